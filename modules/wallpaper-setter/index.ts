import { requireOptionalNativeModule } from 'expo';

/** Where the picture goes, as the app names it: 1 the home screen, 2 the lock screen, 3 both. */
export type WallpaperSetterLocation = 1 | 2 | 3;

export interface WallpaperSetterModule {
  /**
   * Hands the picture in the local file `fileUri` (a "file://" address) to the system's wallpaper
   * service. Answers whether the system took it; rejects when the file cannot be read or the
   * location is unknown.
   */
  setWallpaper(fileUri: string, location: WallpaperSetterLocation): Promise<boolean>;
}

/** The native side, or null in a build that does not link it (the web, iOS, Expo Go). */
export const WallpaperSetter =
  requireOptionalNativeModule<WallpaperSetterModule>('WallpaperSetter');
