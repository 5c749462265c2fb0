import { swappable } from '../swappable';
import type { IsWallpaperSetterAvailable, SetDeviceWallpaper } from './types';

/** A browser cannot set the device's wallpaper. */
const isAvailable: IsWallpaperSetterAvailable = () => false;

/** A browser cannot set the device's wallpaper: every request answers that nothing was set. */
const setWallpaper: SetDeviceWallpaper = async () => false;

export const wallpaperSetter = swappable({
  isWallpaperSetterAvailable: isAvailable,
  setDeviceWallpaper: setWallpaper,
});

export const { isWallpaperSetterAvailable, setDeviceWallpaper } = wallpaperSetter;
