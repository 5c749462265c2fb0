import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { qqSdk } from '#/platform/openSdk/qq';
import type { QqReply, WechatReply } from '#/platform/openSdk/types';
import { wechatSdk } from '#/platform/openSdk/wechat';
import { randomHex } from '#/platform/random/random';

import type { Api } from '#/net/api';

import { trackLoginStart } from '#/services/loginAnalytics';

import { Debouncer } from '#/framework/debouncer';

import type { LoginPreLogic } from './logic';

const debounceMs = 500;
const failedText = '登录失败，请稍后重试';

type Host = Pick<
  LoginPreLogic,
  'state' | 'ports' | 'isClosed' | 'isSigningIn' | 'setBusy' | 'signInWith'
>;

/**
 * WeChat and QQ sign-in of the sign-in page over the two open SDKs: each listener and the reply
 * subscription lives exactly as long as the page, and every reply is checked to answer a request
 * of this page before it may sign anyone in.
 */
export class OpenPlatformSignIn {
  private readonly debouncer = new Debouncer();
  private unsubscribeQq: (() => void) | null = null;
  /** The state of the WeChat authorisation in flight; its reply must echo it. */
  private wechatState: string | null = null;
  /** A QQ login was started and its reply is awaited. */
  private qqAwaitingReply = false;
  private readonly wechatListener = (reply: WechatReply) => this.onWechatResponse(reply);
  private readonly qqListener = (reply: QqReply) => void this.onQqResponse(reply);

  constructor(
    private readonly host: Host,
    private readonly api: Api,
  ) {}

  /** Registers both SDKs, subscribes to QQ's replies and finds out which apps are installed. */
  async init(): Promise<void> {
    const { wechatAppId, qqAppId, siteUrl } = buildSettings();
    if (wechatAppId !== '') {
      wechatSdk.register(wechatAppId, `${siteUrl}/`).catch((error: unknown) => {
        console.log(`微信SDK注册失败: ${String(error)}`);
      });
    }
    try {
      if (qqAppId !== '') {
        await qqSdk.setPermissionGranted(true);
        await qqSdk.register(qqAppId);
      }
      if (this.host.isClosed) return;
      this.unsubscribeQq = qqSdk.subscribe(this.qqListener);
      this.host.state.wechatInstalled = wechatAppId !== '' && (await wechatSdk.isInstalled());
      this.host.state.qqInstalled =
        qqAppId !== '' && ((await qqSdk.isQqInstalled()) || (await qqSdk.isTimInstalled()));
    } catch (error) {
      console.log(`检查微信/QQ失败: ${String(error)}`);
    }
  }

  dispose(): void {
    this.unsubscribeQq?.();
    this.unsubscribeQq = null;
    wechatSdk.removeListener(this.wechatListener);
    this.debouncer.cancelAll();
  }

  async loginWithWechat(): Promise<void> {
    if (this.host.isSigningIn) return;
    this.host.setBusy('loggingIn', true);
    await trackLoginStart('wechat');
    if (this.host.isClosed) return;
    if (!this.host.state.agreed) {
      this.host.ports.errorToast('请同意用户协议');
      this.host.setBusy('loggingIn', false);
      return;
    }
    // A fresh state per request: a reply that does not echo it is not the answer to this one.
    const state = randomHex(16);
    this.wechatState = state;
    wechatSdk.addListener(this.wechatListener);
    let sent = false;
    try {
      sent = await wechatSdk.sendAuth('snsapi_userinfo', state);
    } catch (error) {
      console.log(`微信授权请求失败：${String(error)}`);
    }
    if (sent || this.wechatState !== state) return;
    this.wechatState = null;
    wechatSdk.removeListener(this.wechatListener);
    if (this.host.isClosed) return;
    this.host.ports.errorToast(failedText);
    this.host.setBusy('loggingIn', false);
  }

  /** Only the authorisation reply that answers the request in flight counts. */
  onWechatResponse(reply: WechatReply): void {
    if (reply.kind !== 'auth') return;
    const expected = this.wechatState;
    if (expected === null) return;
    this.wechatState = null;
    wechatSdk.removeListener(this.wechatListener);
    const { code } = reply;
    if (reply.state !== expected || code === null || code === '') {
      this.host.setBusy('loggingIn', false);
      return;
    }
    try {
      this.debouncer.debounce('wxlogin', debounceMs, () => {
        void this.host
          .signInWith(() => this.api.loginByWechat(code), 'wechat_user', 'wechat')
          .finally(() => this.host.setBusy('loggingIn', false));
      });
    } catch (error) {
      console.log(`微信登录异常：${String(error)}`);
      this.host.ports.errorToast('登录出现异常');
      this.host.setBusy('loggingIn', false);
    }
  }

  async loginWithQq(): Promise<void> {
    if (this.host.isSigningIn) return;
    this.host.setBusy('qqLoggingIn', true);
    await trackLoginStart('qq');
    if (this.host.isClosed) return;
    if (!this.host.state.agreed) {
      this.host.ports.errorToast('请同意用户协议');
      this.host.setBusy('qqLoggingIn', false);
      return;
    }
    this.debouncer.debounce('qqlogin', debounceMs, () => void this.startQqLogin());
  }

  /** Only the login reply to a login this page started counts; other replies are not its own. */
  async onQqResponse(reply: QqReply): Promise<void> {
    if (!this.qqAwaitingReply || reply.kind !== 'login') return;
    this.qqAwaitingReply = false;
    const { accessToken, openid } = reply;
    if (accessToken && openid) {
      await this.host.signInWith(() => this.api.loginByQq(accessToken, openid), 'qq_user', 'qq');
    }
    this.host.setBusy('qqLoggingIn', false);
  }

  private async startQqLogin(): Promise<void> {
    this.qqAwaitingReply = true;
    try {
      await qqSdk.login(['get_simple_userinfo']);
    } catch (error) {
      console.log(`QQ登录请求失败：${String(error)}`);
      this.qqAwaitingReply = false;
      if (this.host.isClosed) return;
      this.host.ports.errorToast(failedText);
      this.host.setBusy('qqLoggingIn', false);
    }
  }
}
