import { stopAutoChangeService } from '#/platform/autoChange/autoChange';
import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { qqSdk } from '#/platform/openSdk/qq';
import type { QqReply, QqSdk, WechatReply, WechatSdk } from '#/platform/openSdk/types';
import { wechatSdk } from '#/platform/openSdk/wechat';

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

import { AccountSafeState } from './state';

/** What WeChat echoes back with the reply to this page's authorisation request. */
export const wechatAuthState = 'qafjqs_rqh_asne_mzuv';
/** Between loading the security state and ending the busy view. */
export const loadSettleMs = 300;
/** A binding whose app has not answered by then counts as refused. */
export const replyTimeoutMs = 60_000;

/** The dialogs the page shows for the logic; the binding hands them in. */
export interface AccountSafeDialogs {
  /** A yes-or-no question; anything but "确认" answers false. */
  confirm(text: string): Promise<boolean>;
  /** The deletion's question; `onConfirm` runs after "确定". */
  confirmDeleteAccount(onConfirm: () => void): void;
}

export interface AccountSafeSdks {
  wechat: WechatSdk;
  qq: QqSdk;
}

export function showGreyToast(message: string): void {
  showToastWithLook(message, { position: 'center', background: '#757575' });
}

export class AccountSafeLogic extends Logic {
  readonly state = new AccountSafeState();
  private readonly api = new Api();
  private unsubscribeQq: (() => void) | null = null;
  /** Which binding waits for its app's reply, if any. */
  private pending: 'wechat' | 'qq' | null = null;
  private replyTimer: ReturnType<typeof setTimeout> | null = null;
  /** Waits under way, each with the resolve that ends it early when the page closes. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(
    private readonly dialogs: AccountSafeDialogs,
    private readonly sdks: AccountSafeSdks = { wechat: wechatSdk, qq: qqSdk },
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    this.state.busy = true;
    this.update();
    void this.registerSdks();
    if (await this.checkLogin()) await this.loadSafeInfo();
  }

  override onClose(): void {
    this.unsubscribeQq?.();
    this.unsubscribeQq = null;
    this.sdks.wechat.removeListener(this.onWechatResponse);
    this.clearReplyTimer();
    for (const [timer, resolve] of this.waits) {
      clearTimeout(timer);
      resolve();
    }
    this.waits.clear();
  }

  async registerSdks(): Promise<void> {
    const { wechat, qq } = this.sdks;
    const { wechatAppId, qqAppId, siteUrl } = buildSettings();
    try {
      if (wechatAppId !== '') {
        wechat.register(wechatAppId, `${siteUrl}/`).catch((error: unknown) => {
          console.log(`注册微信SDK失败: ${String(error)}`);
        });
        this.state.wechatInstalled = await wechat.isInstalled();
      }
      if (qqAppId !== '') {
        await qq.setPermissionGranted(true);
        await qq.register(qqAppId);
        this.state.qqInstalled = (await qq.isQqInstalled()) || (await qq.isTimInstalled());
      }
    } catch (error) {
      console.log(`注册开放平台SDK失败: ${String(error)}`);
    }
    const unsubscribe = qq.subscribe(this.onQqResponse);
    if (this.isClosed) unsubscribe();
    else this.unsubscribeQq = unsubscribe;
    this.update();
  }

  /**
   * Signed out, the page opens sign-in and loads nothing; once sign-in closes with a signed-in
   * user, it loads after all.
   */
  async checkLogin(): Promise<boolean> {
    const { isLogin } = await this.api.checkLogin();
    if (this.isClosed) return false;
    this.state.isLogin = isLogin;
    if (isLogin) return true;
    this.state.busy = false;
    this.update();
    await router.toNamed('/loginPre');
    if (this.isClosed) return false;
    const again = await this.api.checkLogin();
    if (this.isClosed || !again.isLogin) return false;
    this.state.isLogin = true;
    this.state.busy = true;
    this.update();
    return true;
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

  async bindWechat(): Promise<void> {
    if (!this.begin()) return;
    this.pending = 'wechat';
    this.sdks.wechat.addListener(this.onWechatResponse);
    this.startReplyTimer();
    const sent = await this.sdks.wechat
      .sendAuth('snsapi_userinfo', wechatAuthState)
      .catch(() => false);
    if (!sent && this.pending === 'wechat') this.onWechatResponse({ kind: 'other' });
  }

  /** Only the reply to this page's own request counts; anything else from WeChat is not ours. */
  readonly onWechatResponse = (reply: WechatReply): void => {
    if (this.pending !== 'wechat' || this.isClosed) return;
    if (reply.kind === 'auth' && reply.state !== wechatAuthState) return;
    this.pending = null;
    this.clearReplyTimer();
    this.sdks.wechat.removeListener(this.onWechatResponse);
    cancelToast();
    const code = reply.kind === 'auth' ? reply.code : null;
    if (code === null) {
      this.end();
      return;
    }
    void this.run(() => this.api.bindWechat(code));
  };

  async unbindWechat(): Promise<void> {
    if (!(await this.dialogs.confirm('确认解除微信绑定吗？')) || !this.begin()) return;
    const reply = await this.send(() => this.api.cancelBindWechat());
    cancelToast();
    await this.finish(reply);
  }

  async bindQq(): Promise<void> {
    if (!this.begin()) return;
    this.pending = 'qq';
    this.startReplyTimer();
    try {
      await this.sdks.qq.login(['get_simple_userinfo']);
    } catch {
      if (this.pending === 'qq') this.onQqResponse({ kind: 'other' });
    }
  }

  /**
   * The QQ reply stream is shared with sign-in: only a reply while this page waits for its own
   * login is taken, so a sign-in elsewhere never binds an account here.
   */
  readonly onQqResponse = (reply: QqReply): void => {
    if (this.pending !== 'qq' || this.isClosed) return;
    this.pending = null;
    this.clearReplyTimer();
    cancelToast();
    const usable =
      reply.kind === 'login' &&
      reply.ret === 0 &&
      reply.accessToken !== null &&
      reply.openid !== null;
    if (!usable) {
      this.end();
      return;
    }
    const { accessToken, openid } = reply;
    void this.run(() => this.api.bindQq(accessToken ?? '', openid ?? ''));
  };

  async unbindQq(): Promise<void> {
    if (!(await this.dialogs.confirm('确认解除QQ绑定吗？')) || !this.begin()) return;
    const reply = await this.send(() => this.api.cancelBindQq());
    cancelToast();
    await this.finish(reply);
  }

  confirmDeleteAccount(): void {
    this.dialogs.confirmDeleteAccount(() => void this.deleteAccount());
  }

  async deleteAccount(): Promise<void> {
    if (!this.begin()) return;
    try {
      const reply = await this.api.deleteAccount();
      cancelToast();
      if (reply?.code !== accountReplySuccess) {
        if (reply) showErrorToast(reply.message);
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
      showErrorToast('注销异常');
    }
  }

  /** Starts an operation: busy, with the progress toast. False when one already runs. */
  private begin(): boolean {
    if (this.isClosed || this.state.busy || this.pending !== null) return false;
    this.state.busy = true;
    this.update();
    showToast('正在处理...');
    return true;
  }

  private end(): void {
    this.state.busy = false;
    this.update();
  }

  private async send(request: () => Promise<AccountReply | null>): Promise<AccountReply | null> {
    try {
      return await request();
    } catch (error) {
      console.log(`账号操作失败: ${String(error)}`);
      return null;
    }
  }

  private async run(request: () => Promise<AccountReply | null>): Promise<void> {
    await this.finish(await this.send(request));
  }

  /** A success reloads the state and the session; anything else ends the busy view. */
  private async finish(reply: AccountReply | null): Promise<void> {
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

  private startReplyTimer(): void {
    this.clearReplyTimer();
    this.replyTimer = setTimeout(() => {
      this.replyTimer = null;
      if (this.pending === 'wechat') this.onWechatResponse({ kind: 'other' });
      else if (this.pending === 'qq') this.onQqResponse({ kind: 'other' });
    }, replyTimeoutMs);
  }

  private clearReplyTimer(): void {
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    this.replyTimer = null;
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
