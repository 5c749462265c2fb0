import type { WallpaperLocation } from '#/platform/wallpaperSetter/types';
import { setDeviceWallpaper } from '#/platform/wallpaperSetter/wallpaperSetter';

import { Api } from '#/net/api';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { showErrorToast, showSuccessToast, showToastWithLook } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { getDownloadUrlModel } from './download';
import type { DetailHost } from './host';

/** The options of the set-wallpaper dialog: "锁屏", "桌面" and "锁屏和桌面". */
export type WallpaperTarget = 'lock' | 'desk' | 'both';

const locations: Record<WallpaperTarget, WallpaperLocation> = { desk: 1, lock: 2, both: 3 };

// Leaves the progress toast on screen for a moment before the device takes over.
const applyDelayMs = 1000;

const green = '#67C23A';
const red = '#F56C6C';

/**
 * An option of the set-wallpaper dialog. Signed in, the setting starts without being waited for
 * and the dialog closes; signed out, the sign-in page opens over the dialog, which stays.
 */
export async function chooseWallpaperTarget(
  host: DetailHost,
  target: WallpaperTarget,
  closeDialog: () => void,
): Promise<void> {
  host.state.isLogin = await host.checkLoginState();
  if (host.state.isLogin) {
    void setWallpaper(host, target);
    closeDialog();
  } else {
    void router.toNamed('/loginPre');
    showErrorToast('请先登录');
  }
}

/**
 * Takes the download address (the thumbnail when the server gives no reply model), shows the
 * progress toast and applies the wallpaper a second later. An empty address ends it silently.
 */
export async function setWallpaper(host: DetailHost, target: WallpaperTarget): Promise<void> {
  const { detail } = host.state;
  let url = detail.thumbUrl;
  refreshUserInfo();
  const model = await getDownloadUrlModel(detail.id ?? '');
  if (model) url = model.downloadUrl;
  if (url === '') return;
  try {
    showSettingWallpaperToast();
    await new Promise((resolve) => setTimeout(resolve, applyDelayMs));
  } catch (error) {
    console.log(`设置壁纸失败: ${String(error)}`);
    showErrorToast('设置失败');
    return;
  }
  await applyWallpaper(host, target, url, detail.id ?? '');
}

/**
 * Records the "lock" action, whatever the target, and hands the address to the device. The record
 * names the wallpaper the setting began with, even when the user has swiped on meanwhile.
 */
export async function applyWallpaper(
  host: DetailHost,
  target: WallpaperTarget,
  url: string,
  wallpaperId: string = host.state.detail.id ?? '',
): Promise<void> {
  try {
    await new Api().recordLockAction(wallpaperId);
  } catch (error) {
    console.log(`记录锁屏操作失败: ${String(error)}`);
  }
  const location: WallpaperLocation | undefined = locations[target];
  if (location === undefined) return;
  let done: boolean;
  try {
    done = await setDeviceWallpaper({ url, location, goToHome: false });
  } catch (error) {
    console.log(`设置壁纸失败: ${String(error)}`);
    showErrorToast('设置失败');
    return;
  }
  if (done) showSuccessToast('😊 壁纸设置成功');
  else showToastWithLook('😢 壁纸设置失败', { position: 'center', background: red });
}

/** "设置壁纸中，请稍等...", at the top of the screen on green. */
export function showSettingWallpaperToast(): void {
  showToastWithLook('设置壁纸中，请稍等...', { position: 'top', background: green });
}

/** Starts the mine page's refresh of the user's data without waiting for it. */
function refreshUserInfo(): void {
  // The mine logic lives with the main shell; a viewer opened without it has none to refresh.
  if (!registry.isRegistered(MineLogic)) return;
  registry
    .find(MineLogic)
    .refreshUserInfo({ type: 'setWallpaper' })
    .catch((error: unknown) => console.log(`刷新用户信息失败: ${String(error)}`));
}
