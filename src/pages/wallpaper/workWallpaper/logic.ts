import {
  isAutoChangeAvailable,
  isAutoChangeServiceRunning,
  startAutoChangeService,
  stopAutoChangeService,
  updateAutoChangeConfig,
} from '#/platform/autoChange/autoChange';
import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { requestAlbumPermission } from '#/platform/permissions/permissions';
import {
  prefsGetBool,
  prefsGetInt,
  prefsSetBool,
  prefsSetInt,
  prefsString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import {
  type AutoChangeConfig,
  WallpaperMode,
  WallpaperType,
  wallpaperTypeAt,
} from '#/models/wallpaperAuto';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { showErrorToast, showSuccessToast } from '#/views/toast';

import { WorkWallpaperState } from './state';

const guidePath = '/help/guide/ask/change-wallpaper.html';

/**
 * The automatic wallpaper change: the source, the interval and the lock screen are kept in the
 * preferences, and pushed to the device service at once while it runs. One call to the service
 * runs at a time; what changes meanwhile is pushed once that call has answered.
 */
export class WorkWallpaperLogic extends Logic {
  readonly state = new WorkWallpaperState();
  /** A choice changed while a call to the service was under way. */
  private changedWhileBusy = false;

  override async onInit(): Promise<void> {
    super.onInit();
    await this.loadSettings();
    await this.refreshServiceState();
    this.update();
  }

  async loadSettings(): Promise<void> {
    const { state } = this;
    state.selectedInterval = await prefsGetInt(PrefKeys.selectedInterval);
    state.selectedAutoType = await prefsGetInt(PrefKeys.selectedAutoType);
    state.autoChangeOn = await prefsGetBool(PrefKeys.intervalBtn);
    state.lockScreenChange = (await prefsGetInt(PrefKeys.isChangeLockScreen)) === 1 ? 1 : 0;
  }

  /** The switch shows whether the service really runs, whatever was stored. */
  async refreshServiceState(): Promise<void> {
    this.state.autoChangeOn = await isAutoChangeServiceRunning();
  }

  get selectedWallpaperType(): WallpaperType {
    return wallpaperTypeAt(this.state.selectedAutoType) ?? WallpaperType.randomAllPhone;
  }

  get selectedWallpaperMode(): WallpaperMode {
    return this.state.lockScreenChange === 1 ? WallpaperMode.both : WallpaperMode.home;
  }

  /** The configuration as chosen now, with the token stored at the time of the call. */
  buildConfig(): AutoChangeConfig {
    return {
      intervalMinutes: this.state.selectedInterval,
      wallpaperType: this.selectedWallpaperMode,
      mode: this.selectedWallpaperType,
      token: prefsString(PrefKeys.accessToken),
    };
  }

  /** The big switch; a tap while the service is being asked is ignored. */
  async toggleAutoChange(on: boolean): Promise<void> {
    if (this.state.busy) return;
    if (on) await this.switchOn();
    else await this.switchOff();
  }

  async selectAutoType(index: number): Promise<void> {
    this.state.selectedAutoType = index;
    await prefsSetInt(PrefKeys.selectedAutoType, index);
    await this.choiceChanged();
  }

  async selectInterval(minutes: number): Promise<void> {
    this.state.selectedInterval = minutes;
    await prefsSetInt(PrefKeys.selectedInterval, minutes);
    await this.choiceChanged();
  }

  async setLockScreenChange(on: boolean): Promise<void> {
    this.state.lockScreenChange = on ? 1 : 0;
    await prefsSetInt(PrefKeys.isChangeLockScreen, this.state.lockScreenChange);
    await this.choiceChanged();
  }

  openAutoChangeGuide(): void {
    void router.toNamed('/web', {
      url: `${buildSettings().wwwSiteUrl}${guidePath}`,
      title: '自动切换壁纸必看',
    });
  }

  openAutoChangeHistory(): void {
    void router.toNamed('/autoWallpaperList');
  }

  private async switchOn(): Promise<void> {
    if (this.state.selectedInterval === 0) {
      showErrorToast('请先选择切换间隔');
      return;
    }
    // The service asks the API on the user's behalf: without a sign-in it could do nothing.
    if (prefsString(PrefKeys.accessToken) === '') {
      void router.toNamed('/loginPre');
      return;
    }
    await this.whileBusy(async () => {
      if (!(await requestPermission())) {
        showErrorToast('请先授予文件存储权限');
        return;
      }
      this.changedWhileBusy = false;
      if (await startAutoChangeService(this.buildConfig())) {
        this.state.autoChangeOn = true;
        await prefsSetBool(PrefKeys.intervalBtn, true);
        showSuccessToast('已开启自动更换壁纸');
      } else {
        // The same words as the set-wallpaper dialog's where no device service exists.
        showErrorToast(isAutoChangeAvailable() ? '启动壁纸服务失败' : '当前设备不支持设置壁纸');
      }
    });
  }

  private async switchOff(): Promise<void> {
    await this.whileBusy(async () => {
      if (await stopAutoChangeService()) {
        this.state.autoChangeOn = false;
        await prefsSetBool(PrefKeys.intervalBtn, false);
        showSuccessToast('已关闭自动更换壁纸');
      } else {
        showErrorToast('停止壁纸服务失败');
      }
    });
  }

  /** A choice is stored already; a running service hears of it now, or after the call under way. */
  private async choiceChanged(): Promise<void> {
    this.update();
    if (this.state.busy) {
      this.changedWhileBusy = true;
      return;
    }
    if (this.state.autoChangeOn) await this.pushConfig();
  }

  private async pushConfig(): Promise<void> {
    await this.whileBusy(async () => {
      const taken = await updateAutoChangeConfig(this.buildConfig());
      if (taken) showSuccessToast('设置成功');
      else showErrorToast('设置失败');
    });
  }

  /** Runs one call to the service, then pushes what changed meanwhile to a running service. */
  private async whileBusy(call: () => Promise<void>): Promise<void> {
    this.state.busy = true;
    this.update();
    try {
      await call();
    } finally {
      this.state.busy = false;
      this.update();
    }
    if (this.changedWhileBusy) {
      this.changedWhileBusy = false;
      if (this.state.autoChangeOn) await this.pushConfig();
    }
  }
}

/** Only a granted answer counts; a permission request that fails is a refusal. */
async function requestPermission(): Promise<boolean> {
  try {
    return await requestAlbumPermission();
  } catch (error) {
    console.log(`请求存储权限失败: ${String(error)}`);
    return false;
  }
}
