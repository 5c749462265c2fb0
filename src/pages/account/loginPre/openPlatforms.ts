import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { qqSdk } from '#/platform/openSdk/qq';
import type { QqReply, WechatReply } from '#/platform/openSdk/types';
import { wechatSdk } from '#/platform/openSdk/wechat';
import { randomHex } from '#/platform/random/random';

import type { Api } from '#/net/api';

import { trackLoginStart } from '#/services/loginAnalytics';

import { Debouncer } from '#/framework/debouncer';

import { ReplyTimeout } from '../replyTimeout';
import type { SignInHost } from './signInHost';

const debounceMs = 500;
const failedText = '登录失败，请稍后重试';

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
  /** Ends a WeChat or QQ sign-in whose app never answers (the user came back without a reply). */
  private readonly replyTimeout = new ReplyTimeout();
  private readonly wechatListener = (reply: WechatReply) => this.onWechatResponse(reply);
  private readonly qqListener = (reply: QqReply) => void this.onQqResponse(reply);

  constructor(
    private readonly host: SignInHost,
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
    this.replyTimeout.stop();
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
    if (this.wechatState !== state) return;
    if (sent) {
      this.replyTimeout.start(() => {
        if (this.wechatState !== state) return;
        this.wechatState = null;
        wechatSdk.removeListener(this.wechatListener);
        this.host.setBusy('loggingIn', false);
      });
      return;
    }
    this.wechatState = null;
    wechatSdk.removeListener(this.wechatListener);
    if (this.host.isClosed) return;
    this.host.ports.errorToast(failedText);
    this.host.setBusy('loggingIn', false);
  }

  /** Only the authorisation reply that answers the request in flight counts. */
  onWechatResponse(reply: WechatReply): void {
    if (reply.kind !== 'auth') return;
    // A reply that does not echo the state of the request in flight is not its answer.
    if (this.wechatState === null || reply.state !== this.wechatState) return;
    this.wechatState = null;
    this.replyTimeout.stop();
    wechatSdk.removeListener(this.wechatListener);
    const { code } = reply;
    if (reply.errCode !== 0 || code === null || code === '') {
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
    this.replyTimeout.stop();
    const { accessToken, openid } = reply;
    if (accessToken && openid) {
      await this.host.signInWith(() => this.api.loginByQq(accessToken, openid), 'qq_user', 'qq');
    }
    this.host.setBusy('qqLoggingIn', false);
  }

  /** QQ answers false when it could not even be asked: no reply will come, so that is a failure. */
  private async startQqLogin(): Promise<void> {
    this.qqAwaitingReply = true;
    let started = false;
    try {
      started = await qqSdk.login(['get_simple_userinfo']);
    } catch (error) {
      console.log(`QQ登录请求失败：${String(error)}`);
    }
    if (!this.qqAwaitingReply) return;
    if (started) {
      this.replyTimeout.start(() => {
        if (!this.qqAwaitingReply) return;
        this.qqAwaitingReply = false;
        this.host.setBusy('qqLoggingIn', false);
      });
      return;
    }
    this.qqAwaitingReply = false;
    if (this.host.isClosed) return;
    this.host.ports.errorToast(failedText);
    this.host.setBusy('qqLoggingIn', false);
  }
}
