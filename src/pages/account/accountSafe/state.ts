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
  wechatInstalled = false;
  /** QQ or TIM is installed. */
  qqInstalled = false;
}
