import type { SetDeviceWallpaper, WallpaperRequest } from './types';

let fake: SetDeviceWallpaper | null = null;

/** A browser cannot set the device's wallpaper. */
export function isWallpaperSetterAvailable(): boolean {
  return false;
}

/** A browser cannot set the device's wallpaper: every request answers that nothing was set. */
export const setDeviceWallpaper: SetDeviceWallpaper = async (request: WallpaperRequest) => {
  if (fake) return fake(request);
  return false;
};

/** Replaces the facility; `null` restores the browser's. For tests. */
export function setDeviceWallpaperForTests(setter: SetDeviceWallpaper | null): void {
  fake = setter;
}
