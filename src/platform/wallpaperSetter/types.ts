/** Where a wallpaper is applied: 1 the home screen, 2 the lock screen, 3 both. */
export type WallpaperLocation = 1 | 2 | 3;

export interface WallpaperRequest {
  /** Address of the picture: https, or http towards this machine; it is only fetched. */
  url: string;
  location: WallpaperLocation;
  /** Leave the app for the home screen once the wallpaper is set. */
  goToHome: boolean;
}

/**
 * Sets the device wallpaper; answers whether it was set. A failure, or a build that cannot set
 * wallpapers, answers false: it never throws.
 */
export type SetDeviceWallpaper = (request: WallpaperRequest) => Promise<boolean>;

/** Whether this build can set the device wallpaper at all (its native side is linked). */
export type IsWallpaperSetterAvailable = () => boolean;
