import { stopAutoChangeService } from '#/platform/autoChange/autoChange';
import { prefsGetString, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { prefsGetSignedIn } from '#/platform/preferences/signedIn';

import { themeModeFromText } from '#/models/themeMode';

import { userService } from '#/services/userService';

import { closeOverlay } from '#/framework/dialogs';
import { Logic } from '#/framework/logic';
import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { goBack } from '#/views/goBack';
import { showErrorToast, showToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { clearCache, formatCacheSize, getCacheSize } from './cache';
import { SettingsState } from './state';

/** The kind of the three choice sheets: one at a time, closed by its setter. */
export const choiceSheetKey = 'settings.choiceSheet';

export const themeTexts = ['跟随系统', '深色模式', '浅色模式'] as const;
export const listBlurTexts = ['开启', '关闭'] as const;
export const swipeTexts = ['上下滑动', '左右滑动'] as const;

/** An empty or absent choice means the first of its list; anything else is shown as stored. */
function orFirst(stored: string, texts: readonly string[]): string {
  return stored === '' ? (texts[0] ?? '') : stored;
}

export class SettingsLogic extends Logic {
  readonly state = new SettingsState();

  override async onInit(): Promise<void> {
    this.state.isLogin = await prefsGetSignedIn();
    void this.loadPreferences();
  }

  async loadPreferences(): Promise<void> {
    const state = this.state;
    state.themeText = orFirst(await prefsGetString(PrefKeys.themeModeText), themeTexts);
    state.listBlurText = orFirst(await prefsGetString(PrefKeys.publicView), listBlurTexts);
    state.swipeText = orFirst(await prefsGetString(PrefKeys.scrollView), swipeTexts);
    this.update();
    void this.refreshCacheSize();
  }

  async refreshCacheSize(): Promise<void> {
    this.state.cacheSize = formatCacheSize(getCacheSize());
    this.update();
  }

  async clearCache(): Promise<void> {
    if (this.state.clearing) return;
    this.state.clearing = true;
    try {
      const cleared = clearCache();
      await this.refreshCacheSize();
      if (cleared) showToast('清除缓存成功!');
      else showErrorToast('部分缓存未能清除');
    } finally {
      this.state.clearing = false;
      this.update();
    }
  }

  /** "/accountInfo" or "/accountSafe" when signed in, else sign-in; reads the flag again after. */
  async openAccountPage(name: '/accountInfo' | '/accountSafe'): Promise<void> {
    await router.toNamed(this.state.isLogin ? name : '/loginPre');
    if (this.isClosed) return;
    this.state.isLogin = await prefsGetSignedIn();
    this.update();
  }

  openHelp(): void {
    void router.toNamed('/help');
  }

  openCheckNetwork(): void {
    void router.toNamed('/checkNetwork');
  }

  openAbout(): void {
    void router.toNamed('/about');
  }

  setThemeSystem = () => this.setTheme('跟随系统');
  setThemeDark = () => this.setTheme('深色模式');
  setThemeLight = () => this.setTheme('浅色模式');

  setListBlurOn = () => this.setChoice('listBlurText', PrefKeys.publicView, '开启');
  setListBlurOff = () => this.setChoice('listBlurText', PrefKeys.publicView, '关闭');

  setSwipeVertical = () => this.setChoice('swipeText', PrefKeys.scrollView, '上下滑动');
  setSwipeHorizontal = () => this.setChoice('swipeText', PrefKeys.scrollView, '左右滑动');

  private async setTheme(text: string): Promise<void> {
    router.changeThemeMode(themeModeFromText(text));
    await this.setChoice('themeText', PrefKeys.themeModeText, text);
  }

  private async setChoice(
    field: 'themeText' | 'listBlurText' | 'swipeText',
    key: string,
    text: string,
  ): Promise<void> {
    this.state[field] = text;
    try {
      await prefsSetString(key, text);
    } catch (error) {
      console.log(`保存设置失败: ${String(error)}`);
    }
    this.update();
    closeOverlay(choiceSheetKey);
  }

  /** The app bar's back control: the mine page's user is refreshed on the way out. */
  onBack(): void {
    if (registry.isRegistered(MineLogic)) {
      registry
        .find(MineLogic)
        .refreshUserInfo()
        .catch((error: unknown) => console.log(`刷新用户信息失败: ${String(error)}`));
    }
    goBack();
  }

  /**
   * Ends the session as the session service does, so no user key of the old account stays
   * behind, stops the automatic change and starts again at the splash page.
   */
  async logout(): Promise<void> {
    if (!this.state.isLogin) return;
    this.state.isLogin = false;
    try {
      await userService.logout();
    } catch (error) {
      console.log(`退出登录失败: ${String(error)}`);
    }
    this.update();
    stopAutoChangeService().catch((error: unknown) => {
      console.log(`停止自动换壁纸失败: ${String(error)}`);
    });
    router.offAllNamed('/splash');
  }
}
