import { MethodChannel } from '../channel/methodChannel';
import type { SetDeviceWallpaper, WallpaperRequest } from './types';

// The native side fetches the picture and hands it to the system's wallpaper service.
const channel = new MethodChannel('com.quellora.wallpaper/wallpaper');

let fake: SetDeviceWallpaper | null = null;

/** Whether this build can set the device wallpaper at all. */
export function isWallpaperSetterAvailable(): boolean {
  return true;
}

/**
 * Asks the native side to set the wallpaper. Errors of the native side arrive as
 * `PlatformException`, a build without the native handler as `MissingPluginException`.
 */
export const setDeviceWallpaper: SetDeviceWallpaper = async (request: WallpaperRequest) => {
  if (fake) return fake(request);
  const answer = await channel.invokeMethod<unknown>('setWallpaperFromUrl', { ...request });
  return answer === true;
};

/** Replaces the facility; `null` restores the native one. For tests. */
export function setDeviceWallpaperForTests(setter: SetDeviceWallpaper | null): void {
  fake = setter;
}
