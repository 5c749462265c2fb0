import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { prefsGetSignedIn } from '#/platform/preferences/signedIn';

import { readCheckUserModel } from '#/models/user';

import { Api } from '#/net/api';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';
import { shownId } from '#/views/shownValues';

import { askToSignIn } from '#/pages/common/signInPrompt';

import { mineDevice } from './device';
import type { MineDevice } from './deviceTypes';
import { MineState } from './state';

const feedbackGroupPath = '/help/guide/ask/group-android.html';

/** The follow list shows whom a user follows (0) or who follows the user (1). */
export type FollowListType = 0 | 1;

type SignedInRoute = '/myStar' | '/myDownload' | '/myView';

/**
 * The mine tab, and the app-wide place where the signed-in user's header data is refreshed: other
 * screens look it up and call `refreshUserInfo` after anything that may have changed the user.
 */
export class MineLogic extends Logic {
  readonly state = new MineState();

  constructor(private readonly device: MineDevice = mineDevice) {
    super();
  }

  override async onInit(): Promise<void> {
    this.state.isLogin = await prefsGetSignedIn();
    // A page built during the first check shows the signed-in header with its spinner.
    this.update();
    await this.refreshUserInfo();
  }

  /**
   * Re-checks the sign-in with the server and takes the header data from the keys the check
   * stored. `type` names the caller and only decides whether an expired sign-in shows its toast.
   */
  async refreshUserInfo({ type }: { type?: string } = {}): Promise<void> {
    await this.refreshHeader(type);
  }

  /** `refreshUserInfo`, answering whether the server sent the user's record just now. */
  private async refreshHeader(type: string | undefined): Promise<boolean> {
    const { userData } = await new Api().checkLogin({ type });
    const state = this.state;
    state.isLogin = await prefsGetSignedIn();
    state.avatarUrl = await prefsGetString(PrefKeys.avatarUrl);
    state.nickname = await prefsGetString(PrefKeys.nickname);
    state.userId = await prefsGetString(PrefKeys.userId);
    state.isLoading = false;
    if (userData !== null) {
      try {
        state.user = readCheckUserModel(userData);
      } catch (error) {
        // Callers only want the header refreshed; a malformed record keeps the last good one.
        console.log(`读取用户信息失败: ${String(error)}`);
      }
    }
    this.update();
    return userData !== null;
  }

  /** Pull to refresh. */
  async onRefresh(): Promise<void> {
    let refreshed: boolean;
    try {
      refreshed = await this.refreshHeader(undefined);
    } catch (error) {
      console.log(`刷新用户信息失败: ${String(error)}`);
      return;
    }
    // Offline the header keeps what it showed: nothing was refreshed, so nothing says it was.
    if (refreshed && this.state.isLogin) overlay.showToast('刷新完成');
  }

  async copyUserId(): Promise<void> {
    try {
      await this.device.copyText(this.state.userId);
    } catch {
      // A refused copy goes unreported.
      return;
    }
    overlay.showToast('UID复制成功');
  }

  openLogin(): void {
    void router.toNamed('/loginPre');
  }

  openAccountInfo(): void {
    void router.toNamed('/accountInfo');
  }

  openFollowList(type: FollowListType): void {
    if (!this.state.isLogin) {
      this.openLogin();
      return;
    }
    // A stored id that is no id counts as none: 0, which the list takes for the signed-in user.
    const userId = shownId(this.state.userId);
    void router.toNamed('/followList', { type, userId: userId === '' ? 0 : Number(userId) });
  }

  openMyUpload(): void {
    if (this.state.isLogin) {
      void router.toNamed('/myUpload');
      return;
    }
    void askToSignIn();
  }

  openMyStar(): void {
    this.openSignedIn('/myStar');
  }

  openMyDownload(): void {
    this.openSignedIn('/myDownload');
  }

  openMyView(): void {
    this.openSignedIn('/myView');
  }

  async openAutoWallpaper(): Promise<void> {
    if (!this.state.isLogin) {
      this.openLogin();
      return;
    }
    try {
      await this.refreshUserInfo({ type: 'autoWallpaper' });
    } catch (error) {
      console.log(`刷新用户信息失败: ${String(error)}`);
      return;
    }
    void router.toNamed('/workWallpaper');
  }

  openHelp(): void {
    void router.toNamed('/help');
  }

  openFeedbackGroup(): void {
    const url = `${buildSettings().siteUrl}${feedbackGroupPath}`;
    this.device
      .openExternalUrl(url, '交流反馈群')
      .catch((error: unknown) => console.log(`打开交流群失败: ${String(error)}`));
  }

  openSettings(): void {
    void router.toNamed('/settings');
  }

  private openSignedIn(name: SignedInRoute): void {
    if (this.state.isLogin) void router.toNamed(name);
    else this.openLogin();
  }
}
