import { stopAutoChangeService } from '#/platform/autoChange/autoChange';
import { qqSdk } from '#/platform/openSdk/qq';
import { wechatSdk } from '#/platform/openSdk/wechat';
import { prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { type AccountReply, accountReplySuccess } from '#/models/accountReply';

import { Api } from '#/net/api';

import { userService } from '#/services/userService';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import {
  cancelToast,
  showErrorToast,
  showSuccessToast,
  showToast,
  showToastWithLook,
} from '#/views/toast';

import { AccountBindings, type AccountSafeSdks, type BindingHost } from './bindings';
import { AccountSafeState } from './state';

/** Between loading the security state and ending the busy view. */
export const loadSettleMs = 300;

/** The dialogs the page shows for the logic; the binding hands them in. */
export interface AccountSafeDialogs {
  /** A yes-or-no question; anything but "确认" answers false. */
  confirm(text: string): Promise<boolean>;
  /** The deletion's question; `onConfirm` runs after "确定". */
  confirmDeleteAccount(onConfirm: () => void): void;
}

export function showGreyToast(message: string): void {
  showToastWithLook(message, { position: 'center', background: '#757575' });
}

/**
 * The account security page: the security state, the password, the deletion, and (in their own
 * piece) the WeChat and QQ bindings.
 */
export class AccountSafeLogic extends Logic implements BindingHost {
  readonly state = new AccountSafeState();
  private readonly api = new Api();
  readonly bindings: AccountBindings;
  /** Waits under way, each with the resolve that ends it early when the page closes. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(
    private readonly dialogs: AccountSafeDialogs,
    sdks: AccountSafeSdks = { wechat: wechatSdk, qq: qqSdk },
  ) {
    super();
    this.bindings = new AccountBindings(this, sdks, this.api);
  }

  override async onInit(): Promise<void> {
    void this.bindings.registerSdks();
    await this.load();
  }

  override onClose(): void {
    this.bindings.close();
    for (const [timer, resolve] of this.waits) {
      clearTimeout(timer);
      resolve();
    }
    this.waits.clear();
  }

  /** The check, then the security state; also the retry after a check without a verdict. */
  async load(): Promise<void> {
    this.state.busy = true;
    this.state.unverified = false;
    this.update();
    if (await this.checkLogin()) await this.loadSafeInfo();
  }

  /**
   * Signed out, the page opens sign-in and loads nothing; once sign-in closes with a signed-in
   * user, it loads after all, and without one the page goes too: it has no account to show. A
   * check without a verdict (offline) sends nobody to sign in: the page shows the network state
   * and its retry.
   */
  async checkLogin(): Promise<boolean> {
    const result = await this.api.checkLogin();
    if (this.isClosed) return false;
    if (result.noVerdict) return this.showUnverified();
    this.state.isLogin = result.isLogin;
    if (result.isLogin) return true;
    this.state.busy = false;
    this.update();
    await router.toNamed('/loginPre');
    if (this.isClosed) return false;
    // The rows wait for the check after sign-in as they waited for the first one.
    this.state.busy = true;
    this.update();
    const again = await this.api.checkLogin();
    if (this.isClosed) return false;
    if (again.noVerdict) return this.showUnverified();
    this.state.isLogin = again.isLogin;
    if (!again.isLogin) {
      this.state.busy = false;
      this.update();
      // Only from this page: whatever opened over it meanwhile stays.
      if (router.currentRouteName === '/accountSafe') router.back();
      return false;
    }
    return true;
  }

  /** A check without a verdict: the network state and its retry, never rows of an unknown state. */
  private showUnverified(): false {
    this.state.unverified = true;
    this.state.busy = false;
    this.update();
    return false;
  }

  async loadSafeInfo(): Promise<void> {
    try {
      const info = await this.api.getSafeInfo();
      if (info !== null && !this.isClosed) this.state.safeInfo = info;
    } catch (error) {
      console.log(`获取用户安全信息失败: ${String(error)}`);
      showErrorToast('获取用户安全信息失败');
    }
    await this.delay(loadSettleMs);
    this.state.busy = false;
    this.update();
  }

  openPassword(): void {
    const { phone, email } = this.state.safeInfo;
    if (phone === '' && email === '') showGreyToast('请先绑定手机号和邮箱');
    else if (phone === '') showGreyToast('请先绑定手机号');
    else void router.toNamed('/findPassword');
  }

  contactSupportToChange(): void {
    showGreyToast('如需修改请联系客服');
  }

  bindWechat(): Promise<void> {
    return this.bindings.bindWechat();
  }

  unbindWechat(): Promise<void> {
    return this.bindings.unbindWechat();
  }

  bindQq(): Promise<void> {
    return this.bindings.bindQq();
  }

  unbindQq(): Promise<void> {
    return this.bindings.unbindQq();
  }

  confirm(text: string): Promise<boolean> {
    return this.dialogs.confirm(text);
  }

  confirmDeleteAccount(): void {
    this.dialogs.confirmDeleteAccount(() => void this.deleteAccount());
  }

  /**
   * A refusal or a failure is told only while the page is open. A success always says so and
   * ends the session that was stored when the deletion was sent, if that one is still stored: a
   * session stored since (another user signed in meanwhile) is not the deleted account's.
   */
  async deleteAccount(): Promise<void> {
    if (!this.begin()) return;
    const sentToken = prefsString(PrefKeys.accessToken);
    try {
      const reply = await this.api.deleteAccount();
      cancelToast();
      if (reply?.code !== accountReplySuccess) {
        if (reply && !this.isClosed) showErrorToast(reply.message);
        this.end();
        return;
      }
      if (prefsString(PrefKeys.accessToken) !== sentToken) {
        showSuccessToast(reply.message);
        this.end();
        return;
      }
      this.state.isLogin = false;
      await userService.logout();
      // The account is gone: nothing may go on changing wallpapers for it.
      stopAutoChangeService().catch((error: unknown) => {
        console.log(`停止自动换壁纸失败: ${String(error)}`);
      });
      showSuccessToast(reply.message);
      this.update();
      router.offAllNamed('/splash');
    } catch (error) {
      console.log(`注销账号失败: ${String(error)}`);
      cancelToast();
      this.end();
      if (!this.isClosed) showErrorToast('注销异常');
    }
  }

  begin(): boolean {
    if (this.isClosed || this.state.busy || this.bindings.isWaiting) return false;
    this.state.busy = true;
    this.update();
    showToast('正在处理...');
    return true;
  }

  end(): void {
    this.state.busy = false;
    this.update();
  }

  async send(request: () => Promise<AccountReply | null>): Promise<AccountReply | null> {
    try {
      return await request();
    } catch (error) {
      console.log(`账号操作失败: ${String(error)}`);
      return null;
    }
  }

  /** A success reloads the state and the session; anything else ends the busy view. */
  async finish(reply: AccountReply | null): Promise<void> {
    if (this.isClosed) return;
    if (reply?.code !== accountReplySuccess) {
      if (reply) showErrorToast(reply.message);
      this.end();
      return;
    }
    showSuccessToast(reply.message);
    await this.loadSafeInfo();
    await userService.checkLoginStatus();
  }

  private delay(ms: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.set(timer, resolve);
    });
  }
}
