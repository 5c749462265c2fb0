import type { UserSafeModel } from '#/models/user';

export function emptySafeInfo(): UserSafeModel {
  return {
    hasPassword: false,
    bindPhone: false,
    phone: '',
    bindEmail: false,
    email: '',
    bindWechat: false,
    bindQQ: false,
  };
}

export class AccountSafeState {
  safeInfo: UserSafeModel = emptySafeInfo();
  /** The user check found a signed-in user. */
  isLogin = false;
  /** An operation or the load runs; the page shows only a loading indicator. */
  busy = false;
  /** The user check got no verdict (offline): the page shows the network state and its retry. */
  unverified = false;
  wechatInstalled = false;
  /** QQ or TIM is installed. */
  qqInstalled = false;
}
