import type { WallpaperLocation } from '#/platform/wallpaperSetter/types';
import {
  isWallpaperSetterAvailable,
  setDeviceWallpaper,
} from '#/platform/wallpaperSetter/wallpaperSetter';

import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import { Api } from '#/net/api';

import { isOverlayOpen } from '#/framework/dialogs';
import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import {
  cancelToastById,
  showErrorToast,
  showSuccessToast,
  showToastWithLook,
} from '#/views/toast';

import { askToSignIn } from '#/pages/common/signInPrompt';
import { MineLogic } from '#/pages/mine/mine/logic';

import { getDownloadUrlModel } from './downloadUrl';
import type { ShownWallpaper } from './pager';
import type { SignInCheck } from './signIn';

/** The options of the set-wallpaper dialog: "锁屏", "桌面" and "锁屏和桌面". */
export type WallpaperTarget = 'lock' | 'desk' | 'both';

const locations: Record<WallpaperTarget, WallpaperLocation> = { desk: 1, lock: 2, both: 3 };

// Leaves the progress toast on screen for a moment before the device takes over.
const applyDelayMs = 1000;

const green = '#67C23A';
const red = '#F56C6C';

export interface ApplyDialogs {
  /** Resolves when the dialog has closed. */
  showSetWallpaperDialog(apply: DetailApply): Promise<void>;
}

/**
 * The "设置" button: makes the wallpaper on screen the device's lock-screen or home-screen
 * wallpaper, or both. The dialog acts on its first option only; a setting, once begun, runs on
 * without being waited for.
 */
export class DetailApply {
  private dialogOpen = false;
  /** An option of the open dialog was taken. */
  private chosen = false;
  /** The progress toast of the setting under way; it goes when the outcome shows. */
  private progressToast: number | null = null;

  constructor(
    private readonly shown: ShownWallpaper,
    private readonly signIn: SignInCheck,
    private readonly dialogs: ApplyDialogs,
  ) {}

  async showSetWallpaperDialog(): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      if ((await this.shown.detailOnScreen()) === null) return;
      this.chosen = false;
      await this.dialogs.showSetWallpaperDialog(this);
    } finally {
      this.dialogOpen = false;
    }
  }

  chooseLockTarget(): Promise<void> {
    return this.choose('lock');
  }

  chooseDeskTarget(): Promise<void> {
    return this.choose('desk');
  }

  chooseBothTarget(): Promise<void> {
    return this.choose('both');
  }

  /**
   * Takes the download address (the thumbnail when the server gives no reply model), shows the
   * progress toast and applies the wallpaper a second later. An empty address ends it, silently
   * unless the server refused the address with a message.
   */
  async setWallpaper(target: WallpaperTarget): Promise<void> {
    const { detail } = this.shown.state;
    const id = detail.id ?? '';
    let url = detail.thumbUrl;
    refreshUserInfo();
    const model = await getDownloadUrlModel(id);
    if (model) url = model.downloadUrl;
    if (url === '') {
      if (model && model.code !== 0) showErrorToast(model.message || '设置失败');
      return;
    }
    if (!isAllowedRemoteUrl(url)) {
      console.log('壁纸地址不是 https 地址，已拒绝');
      showSetFailedToast();
      return;
    }
    try {
      this.progressToast = showSettingWallpaperToast();
      await new Promise((resolve) => setTimeout(resolve, applyDelayMs));
      await this.applyWallpaper(target, url, id);
    } catch (error) {
      console.log(`设置壁纸失败: ${String(error)}`);
      this.endProgress();
      showErrorToast('设置失败');
    }
  }

  /**
   * Records the "lock" action, whatever the target, and hands the address to the device. The
   * record names the wallpaper the setting began with, even when the user has swiped on since.
   * The record answers false for a failure, which does not stop the setting.
   */
  async applyWallpaper(target: WallpaperTarget, url: string, wallpaperId: string): Promise<void> {
    await new Api().recordLockAction(wallpaperId);
    const done = await setDeviceWallpaper({ url, location: locations[target], goToHome: false });
    this.endProgress();
    if (done) showSuccessToast('😊 壁纸设置成功');
    else showSetFailedToast();
  }

  /** Takes the progress toast away: "请稍等" is over once the outcome shows. */
  private endProgress(): void {
    if (this.progressToast !== null) cancelToastById(this.progressToast);
    this.progressToast = null;
  }

  /**
   * An option of the dialog. Signed in, the setting starts without being waited for and the
   * dialog closes; signed out, the sign-in page opens over the dialog, which stays and may be
   * used again.
   */
  private async choose(target: WallpaperTarget): Promise<void> {
    if (this.chosen) return;
    this.chosen = true;
    if (!isWallpaperSetterAvailable()) {
      showErrorToast('当前设备不支持设置壁纸');
      this.closeDialog();
      return;
    }
    if (await this.signIn.checkLoginState()) {
      void this.setWallpaper(target);
      this.closeDialog();
    } else {
      this.chosen = false;
      void askToSignIn();
    }
  }

  /** The dialog may already be gone (a tap beside it) while the sign-in was being checked. */
  private closeDialog(): void {
    if (this.dialogOpen && isOverlayOpen()) router.back();
  }
}

/** "设置壁纸中，请稍等...", at the top of the screen on green. */
function showSettingWallpaperToast(): number | null {
  return showToastWithLook('设置壁纸中，请稍等...', { position: 'top', background: green });
}

function showSetFailedToast(): void {
  showToastWithLook('😢 壁纸设置失败', { position: 'center', background: red });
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
