import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { openExternalUrl } from '#/platform/externalBrowser/externalBrowser';

import { WallpaperType } from '#/models/wallpaperAuto';

import { Logic } from '#/framework/logic';
import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { showErrorToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { shortcutLink, type ShortcutRecipe } from './shortcutLinks';
import { AutoWallpaperIosState } from './state';

/**
 * Joined directly to the site address, so it must keep its leading slash.
 */
const tutorialPath = '/help/guide/ask/change-wallpaper-ios.html';

/** The iOS edition's automatic change: shortcut recipes opened for installation. */
export class AutoWallpaperIosLogic extends Logic {
  readonly state = new AutoWallpaperIosState();
  /** A row is being opened; further taps wait for it. */
  private opening = false;

  /**
   * A caller may pass its own opener, as the tests do; otherwise links go to openExternalUrl.
   */
  constructor(private readonly openUrl: (url: string) => Promise<unknown> = openExternalUrl) {
    super();
  }

  openTutorial(): void {
    void router.toNamed('/web', {
      url: `${buildSettings().wwwSiteUrl}${tutorialPath}`,
      title: '快捷指令教程',
    });
  }

  openAutoChangeHistory(): void {
    void router.toNamed('/autoWallpaperList');
  }

  /** Refreshes the signed-in user's data first; false when the refresh failed. */
  async ensureAccess(): Promise<boolean> {
    // The mine logic lives with the main shell; without one there is nothing to refresh.
    if (!registry.isRegistered(MineLogic)) return true;
    try {
      // Awaited inside the try, so a rejected refresh becomes false here instead of reaching the
      // caller.
      await registry.find(MineLogic).refreshUserInfo({ type: 'autoWallpaper' });
      return true;
    } catch (error) {
      console.log(`刷新用户信息失败: ${String(error)}`);
      return false;
    }
  }

  openShortcutRandomPhone(): Promise<void> {
    return this.openShortcut(WallpaperType.randomAllPhone);
  }

  openShortcutCollectPhone(): Promise<void> {
    return this.openShortcut(WallpaperType.randomCollectPhone);
  }

  openShortcutRandomTablet(): Promise<void> {
    return this.openShortcut(WallpaperType.randomAllTablet);
  }

  openShortcutCollectTablet(): Promise<void> {
    return this.openShortcut(WallpaperType.randomCollectTablet);
  }

  openShortcutHotTablet(): Promise<void> {
    return this.openShortcut(WallpaperType.todayHotTablet);
  }

  openShortcutHotPhone(): Promise<void> {
    return this.openShortcut(WallpaperType.todayHotPhone);
  }

  /** Whether the build has the recipe's installation page; a row without one is unavailable. */
  hasShortcut(recipe: ShortcutRecipe): boolean {
    return shortcutLink(recipe) !== null;
  }

  private async openShortcut(recipe: ShortcutRecipe): Promise<void> {
    const url = shortcutLink(recipe);
    if (this.opening || url === null) return;
    this.opening = true;
    try {
      if (!(await this.ensureAccess())) return;
      try {
        await this.openUrl(url);
      } catch (error) {
        console.log(`Could not launch ${url}: ${String(error)}`);
        showErrorToast('打开快捷指令失败');
      }
    } finally {
      this.opening = false;
    }
  }
}
