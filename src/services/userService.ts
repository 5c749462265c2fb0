import { loadedPreferences, subscribePreference } from '#/platform/preferences/preferencesStore';
import {
  prefsGetString,
  prefsRemoveUserInfo,
  prefsSetBool,
  prefsSetString,
  prefsString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { prefsGetSignedIn } from '#/platform/preferences/signedIn';

import type { CheckUserModel } from '#/models/user';
import { checkUserModelToJson, readCheckUserModel } from '#/models/user';

import { Api } from '#/net/api';

import { Observable, watch } from '#/framework/observable';

/** What a sign-in check found out about the stored session. */
export type SessionVerdict = 'signedIn' | 'signedOut' | 'noVerdict';

/**
 * The signed-in user for the whole process: restored at start-up, refreshed from the server after
 * sign-in and account changes, and kept on disk as "user_info". It outlives every screen.
 */
export class UserService {
  /** The one instance; `userService` names the same object. */
  static readonly instance = new UserService();

  readonly user = new Observable<CheckUserModel | null>(null);
  readonly isLogin = new Observable<boolean>(false);

  private constructor() {
    // An expiry empties the token and tells nobody else: the signed-in flag ends with it.
    subscribePreference(PrefKeys.accessToken, () => {
      if (!this.isLogin.value || loadedPreferences() === null) return;
      if (prefsString(PrefKeys.accessToken) !== '') return;
      this.isLogin.value = false;
      this.user.value = null;
    });
  }

  get isLoggedIn(): boolean {
    return this.isLogin.value;
  }

  get currentUser(): CheckUserModel | null {
    return this.user.value;
  }

  /** Restores the session from the store without asking the server. Never fails. */
  async init(): Promise<void> {
    try {
      this.isLogin.value = await prefsGetSignedIn();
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
    return (await this.checkSession()) === 'signedIn';
  }

  /**
   * `checkLoginStatus` with the third answer kept apart: 'noVerdict' when the server could not
   * be asked or the session changed while it was asked; then nothing of the session changed.
   * Never fails: an error is logged and answers the last known flag.
   */
  async checkSession(): Promise<SessionVerdict> {
    try {
      // The check also answers no verdict once the session it asked about is no longer stored.
      const result = await new Api().checkLogin();
      if (result.noVerdict) return 'noVerdict';
      this.isLogin.value = result.isLogin;
      if (result.isLogin && result.userData !== null) {
        await this.setUser(readCheckUserModel(result.userData));
        return 'signedIn';
      }
      this.user.value = null;
      await prefsRemoveUserInfo();
      return result.isLogin ? 'signedIn' : 'signedOut';
    } catch (error) {
      console.log(`检查登录状态失败: ${String(error)}`);
      return this.isLogin.value ? 'signedIn' : 'signedOut';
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
   * Clears the session and every stored user key. Each step is tried whatever became of the one
   * before, and the token goes first: a logout cut short leaves nothing that a later sign-in
   * check could confirm again.
   */
  async logout(): Promise<void> {
    this.isLogin.value = false;
    this.user.value = null;
    await clearing(PrefKeys.accessToken, () => prefsSetString(PrefKeys.accessToken, ''));
    await clearing(PrefKeys.isLogin, () => prefsSetBool(PrefKeys.isLogin, false));
    await clearing(PrefKeys.userInfo, () => prefsRemoveUserInfo());
    for (const key of [PrefKeys.userId, PrefKeys.avatarUrl, PrefKeys.nickname]) {
      await clearing(key, () => prefsSetString(key, ''));
    }
  }
}

/** One step of a logout; a failed write is logged, by its key only, and the logout goes on. */
async function clearing(key: string, write: () => Promise<boolean>): Promise<void> {
  try {
    await write();
  } catch (error) {
    console.log(`退出登录时清除 ${key} 失败: ${String(error)}`);
  }
}

/** The process-wide session service. */
export const userService = UserService.instance;
