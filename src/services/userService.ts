import {
  prefsGetBool,
  prefsGetString,
  prefsRemoveUserInfo,
  prefsSetBool,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { CheckUserModel } from '#/models/user';
import { checkUserModelToJson, readCheckUserModel } from '#/models/user';

import { Api } from '#/net/api';

import { Observable, watch } from '#/framework/observable';

/**
 * The signed-in user for the whole process: restored at start-up, refreshed from the server after
 * sign-in and account changes, and kept on disk as "user_info". It outlives every screen.
 */
export class UserService {
  /** The one instance; `userService` names the same object. */
  static readonly instance = new UserService();

  readonly user = new Observable<CheckUserModel | null>(null);
  readonly isLogin = new Observable<boolean>(false);

  private constructor() {}

  get isLoggedIn(): boolean {
    return this.isLogin.value;
  }

  get currentUser(): CheckUserModel | null {
    return this.user.value;
  }

  /** Restores the session from the store without asking the server. Never fails. */
  async init(): Promise<void> {
    try {
      this.isLogin.value = await prefsGetBool(PrefKeys.isLogin);
      if (this.isLogin.value) await this.loadUser();
    } catch (error) {
      console.log(`恢复登录状态失败: ${String(error)}`);
    }
    // Every start of the splash page adds one; they all do the same.
    watch(this.isLogin, (signedIn) => {
      if (signedIn !== true) this.user.value = null;
    });
  }

  /** Reads "user_info" into `user`; a damaged record is logged and `user` stays as it was. */
  async loadUser(): Promise<void> {
    try {
      const stored = await prefsGetString(PrefKeys.userInfo);
      if (stored !== '') this.user.value = readCheckUserModel(JSON.parse(stored));
    } catch (error) {
      console.log(`加载用户信息失败: ${String(error)}`);
    }
  }

  /** Asks the server and updates both observables and "user_info". Never fails. */
  async checkLoginStatus(): Promise<boolean> {
    try {
      const result = await new Api().checkLogin();
      // No verdict from the server: the session and its user stay for the next check.
      if (result.noVerdict) return false;
      this.isLogin.value = result.isLogin;
      if (result.isLogin && result.userData !== null) {
        await this.setUser(readCheckUserModel(result.userData));
        return true;
      }
      this.user.value = null;
      await prefsRemoveUserInfo();
      return result.isLogin;
    } catch (error) {
      console.log(`检查登录状态失败: ${String(error)}`);
      return this.isLogin.value;
    }
  }

  async setUser(user: CheckUserModel): Promise<void> {
    this.user.value = user;
    await this.saveUser();
  }

  async saveUser(): Promise<void> {
    const user = this.user.value;
    if (user === null) return;
    await prefsSetString(PrefKeys.userInfo, JSON.stringify(checkUserModelToJson(user)));
  }

  /**
   * Clears the session and every stored user key. The token goes first: a logout cut short after
   * it leaves nothing that a later sign-in check could confirm again.
   */
  async logout(): Promise<void> {
    this.isLogin.value = false;
    this.user.value = null;
    await prefsSetString(PrefKeys.accessToken, '');
    await prefsSetBool(PrefKeys.isLogin, false);
    await prefsRemoveUserInfo();
    await prefsSetString(PrefKeys.userId, '');
    await prefsSetString(PrefKeys.avatarUrl, '');
    await prefsSetString(PrefKeys.nickname, '');
  }
}

/** The process-wide session service. */
export const userService = UserService.instance;
