import { randomUUID } from 'expo-crypto';
import { startActivityAsync } from 'expo-intent-launcher';

import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import { WallpaperSetter } from '../../../modules/wallpaper-setter';
import { downloadToCache } from '../cacheDownload/cacheDownload';
import type { CachedFile } from '../cacheDownload/types';
import { swappable } from '../swappable';
import type { IsWallpaperSetterAvailable, SetDeviceWallpaper, WallpaperRequest } from './types';

// The home screen opens as a task of its own, so the launch answers at once.
const activityNewTask = 0x10000000;

function goToHomeScreen(): void {
  startActivityAsync('android.intent.action.MAIN', {
    category: 'android.intent.category.HOME',
    flags: activityNewTask,
  }).catch((error: unknown) => console.log(`回到桌面失败: ${String(error)}`));
}

/** The wallpaper setter's native module is part of this build (Android builds only). */
const isAvailable: IsWallpaperSetterAvailable = () => WallpaperSetter !== null;

/**
 * Downloads the picture into a cache file of its own name, hands it to the system's wallpaper
 * service and deletes it again. Every failure is logged and answers false.
 */
const setWallpaper: SetDeviceWallpaper = async (request: WallpaperRequest) => {
  const native = WallpaperSetter;
  if (native === null) {
    console.log('设置壁纸失败: 此版本不能设置壁纸');
    return false;
  }
  if (!isAllowedRemoteUrl(request.url)) {
    console.log(`设置壁纸失败: 图片地址不是 https 地址: ${request.url}`);
    return false;
  }
  let picture: CachedFile | undefined;
  try {
    picture = await downloadToCache({ url: request.url, fileName: `wallpaper-${randomUUID()}` });
    const done = (await native.setWallpaper(picture.uri, request.location)) === true;
    if (done && request.goToHome) goToHomeScreen();
    return done;
  } catch (error) {
    console.log(`设置壁纸失败: ${String(error)}`);
    return false;
  } finally {
    picture?.remove();
  }
};

/** The device wallpaper setter; tests replace it through `wallpaperSetter.replaceForTests`. */
export const wallpaperSetter = swappable({
  isWallpaperSetterAvailable: isAvailable,
  setDeviceWallpaper: setWallpaper,
});

export const { isWallpaperSetterAvailable, setDeviceWallpaper } = wallpaperSetter;
