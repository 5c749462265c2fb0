import {
  prefsGetString,
  prefsSetBool,
  prefsSetString,
  prefsString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { LoginModel } from '#/models/login';

import { identifyAnalyticsUser, type LoginType } from '#/services/loginAnalytics';
import { userService } from '#/services/userService';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { MineLogic } from '#/pages/mine/mine/logic';

/**
 * Leaves the sign-in page: back to the page that opened it, or to the main shell when it is the
 * only page left (an expired sign-in replaces the whole stack with it).
 */
export function leaveSignIn(): void {
  if (isOnlyRoute()) router.offAllNamed('/main');
  else router.back();
}

/** No page lies below the sign-in page. */
export function isOnlyRoute(): boolean {
  const nav = router.navigationRef;
  return !(nav.isReady() && nav.canGoBack());
}

export interface LoginSuccessContext {
  /** Takes back the page's progress note ("正在登录中..."). */
  cancelProgress(): void;
  /** False once the sign-in page has closed: then nothing may navigate for it any more. */
  isShown(): boolean;
}

/**
 * Takes back a sign-in's token and flag, from memory at once and from disk where it can. Only this
 * sign-in's own token: a session stored since then stays.
 */
async function takeBack(token: string): Promise<void> {
  if (prefsString(PrefKeys.accessToken) !== token) return;
  // Both are tried: either one gone is enough for the next start to find no session.
  const results = await Promise.allSettled([
    prefsSetString(PrefKeys.accessToken, ''),
    prefsSetBool(PrefKeys.isLogin, false),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') console.log(`撤回登录失败: ${String(result.reason)}`);
  }
}

/**
 * The one end of every sign-in: stores the session, checks it with the server, refreshes the mine
 * tab, identifies the user to analytics and leaves the page. Answers false, with the page left
 * open and signed out, when the check finds no user behind the new token.
 */
export async function onLoginSuccess(
  model: LoginModel,
  account: string,
  loginType: LoginType,
  context: LoginSuccessContext,
): Promise<boolean> {
  context.cancelProgress();
  try {
    await prefsSetString(PrefKeys.accessToken, model.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.phoneOrEmail, account);
  } catch (error) {
    // A session that is not on disk is no sign-in: this run must not go on with it either.
    await takeBack(model.token);
    throw error;
  }
  if (!(await userService.checkLoginStatus())) {
    await takeBack(model.token);
    return false;
  }
  if (registry.isRegistered(MineLogic)) {
    try {
      await registry.find(MineLogic).refreshUserInfo();
    } catch (error) {
      // The session stands; the mine tab catches up at its next refresh.
      console.log(`刷新用户信息失败: ${String(error)}`);
    }
  }
  const userId = await prefsGetString(PrefKeys.userId);
  if (userId !== '') {
    identifyAnalyticsUser(
      userId,
      { loginType, platform: 'Android' },
      model.isNewUser || model.id === 0,
    );
  }
  if (context.isShown()) leaveSignIn();
  return true;
}
