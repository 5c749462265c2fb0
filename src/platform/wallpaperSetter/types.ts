/** Where a wallpaper is applied: 1 the home screen, 2 the lock screen, 3 both. */
export type WallpaperLocation = 1 | 2 | 3;

export interface WallpaperRequest {
  /** Address of the picture; the native side fetches it. */
  url: string;
  location: WallpaperLocation;
  /** Leave the app for the home screen once the wallpaper is set. */
  goToHome: boolean;
}

/** Sets the device wallpaper; answers whether it was set. */
export type SetDeviceWallpaper = (request: WallpaperRequest) => Promise<boolean>;
