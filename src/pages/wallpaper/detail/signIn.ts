import { prefsGetSignedIn } from '#/platform/preferences/signedIn';

import { Api } from '#/net/api';

/** The sign-in state as the viewer last knew it, and the server check that refreshes it. */
export interface SignInCheck {
  readonly isLogin: boolean;
  /** Asks the server whether the user is still signed in and keeps the answer. */
  checkLoginState(): Promise<boolean>;
}

export class DetailSignIn implements SignInCheck {
  isLogin = false;

  /** The stored flag, as the viewer starts with it. */
  async restore(): Promise<void> {
    this.isLogin = await prefsGetSignedIn();
  }

  /** False on any failure of the check; its expiry toast stays quiet. */
  async checkLoginState(): Promise<boolean> {
    try {
      this.isLogin = (await new Api().checkLogin({ type: 'detail' })).isLogin;
    } catch (error) {
      console.log(`检查登录状态失败: ${String(error)}`);
      this.isLogin = false;
    }
    return this.isLogin;
  }
}
