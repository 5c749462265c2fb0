import { buildSettings } from '#/platform/buildSettings/buildSettings';
import type { QqReply, QqSdk, WechatReply, WechatSdk } from '#/platform/openSdk/types';
import { randomHex } from '#/platform/random/random';

import type { AccountReply } from '#/models/accountReply';

import type { Api } from '#/net/api';

import { cancelToast, showErrorToast } from '#/views/toast';

import { ReplyTimeout } from '../replyTimeout';
import type { AccountSafeState } from './state';

/** Told when a binding ends without an answer from its app. */
export const bindingNotDone = '绑定未完成，请重试';

export interface AccountSafeSdks {
  wechat: WechatSdk;
  qq: QqSdk;
}

/** The account security page as its bindings see it. */
export interface BindingHost {
  readonly state: AccountSafeState;
  readonly isClosed: boolean;
  update(): void;
  /** Starts an operation: busy, with the progress toast. False when one already runs. */
  begin(): boolean;
  /** Ends the busy view. */
  end(): void;
  /** Sends an operation's request; an error counts as no answer. */
  send(request: () => Promise<AccountReply | null>): Promise<AccountReply | null>;
  /** Tells the answer; a success reloads the state and the session. */
  finish(reply: AccountReply | null): Promise<void>;
  confirm(text: string): Promise<boolean>;
}

/**
 * Binding and unbinding WeChat and QQ on the account security page. A binding waits for the
 * answer of its own request only: a WeChat reply must echo the fresh state the request carried
 * and report success, and a QQ reply counts only while this page waits for its own login, so
 * neither a forged reply nor a sign-in elsewhere binds an account here.
 */
export class AccountBindings {
  /** Which binding waits for its app's reply, if any. */
  private pending: 'wechat' | 'qq' | null = null;
  /** The state the WeChat authorisation in flight carried. */
  private wechatState: string | null = null;
  /** A binding whose app has not answered in time counts as not done. */
  private readonly replyTimeout = new ReplyTimeout();
  private unsubscribeQq: (() => void) | null = null;

  constructor(
    private readonly host: BindingHost,
    private readonly sdks: AccountSafeSdks,
    private readonly api: Api,
  ) {}

  get isWaiting(): boolean {
    return this.pending !== null;
  }

  /** Registers both SDKs, finds out which apps are installed and listens to QQ's replies. */
  async registerSdks(): Promise<void> {
    const { wechat, qq } = this.sdks;
    const { state } = this.host;
    const { wechatAppId, qqAppId, siteUrl } = buildSettings();
    try {
      if (wechatAppId !== '') {
        wechat.register(wechatAppId, `${siteUrl}/`).catch((error: unknown) => {
          console.log(`注册微信SDK失败: ${String(error)}`);
        });
        state.wechatInstalled = await wechat.isInstalled();
      }
      if (qqAppId !== '') {
        await qq.setPermissionGranted(true);
        await qq.register(qqAppId);
        state.qqInstalled = (await qq.isQqInstalled()) || (await qq.isTimInstalled());
      }
    } catch (error) {
      console.log(`注册开放平台SDK失败: ${String(error)}`);
    }
    const unsubscribe = qq.subscribe(this.onQqResponse);
    if (this.host.isClosed) unsubscribe();
    else this.unsubscribeQq = unsubscribe;
    this.host.update();
  }

  close(): void {
    this.unsubscribeQq?.();
    this.unsubscribeQq = null;
    this.sdks.wechat.removeListener(this.onWechatResponse);
    this.stopWaiting();
  }

  async bindWechat(): Promise<void> {
    if (!this.host.begin()) return;
    const state = randomHex(16);
    this.pending = 'wechat';
    this.wechatState = state;
    this.sdks.wechat.addListener(this.onWechatResponse);
    this.startReplyTimeout();
    const sent = await this.sdks.wechat.sendAuth('snsapi_userinfo', state).catch(() => false);
    if (!sent && this.wechatState === state) this.endWithoutAnswer();
  }

  /** Only the reply to this page's own request counts; anything else from WeChat is not ours. */
  readonly onWechatResponse = (reply: WechatReply): void => {
    if (this.pending !== 'wechat' || this.host.isClosed) return;
    if (reply.kind === 'auth' && reply.state !== this.wechatState) return;
    this.stopWaiting();
    this.sdks.wechat.removeListener(this.onWechatResponse);
    cancelToast();
    const code = reply.kind === 'auth' && reply.errCode === 0 ? reply.code : null;
    if (code === null) {
      this.host.end();
      return;
    }
    void this.run(() => this.api.bindWechat(code));
  };

  async unbindWechat(): Promise<void> {
    await this.unbind('确认解除微信绑定吗？', () => this.api.cancelBindWechat());
  }

  async bindQq(): Promise<void> {
    if (!this.host.begin()) return;
    this.pending = 'qq';
    this.startReplyTimeout();
    const started = await this.sdks.qq.login(['get_simple_userinfo']).catch(() => false);
    if (!started && this.pending === 'qq') this.endWithoutAnswer();
  }

  /**
   * The QQ reply stream is shared with sign-in: only a reply while this page waits for its own
   * login is taken, so a sign-in elsewhere never binds an account here.
   */
  readonly onQqResponse = (reply: QqReply): void => {
    if (this.pending !== 'qq' || this.host.isClosed) return;
    this.stopWaiting();
    cancelToast();
    const usable =
      reply.kind === 'login' &&
      reply.ret === 0 &&
      reply.accessToken !== null &&
      reply.openid !== null;
    if (!usable) {
      this.host.end();
      return;
    }
    const { accessToken, openid } = reply;
    void this.run(() => this.api.bindQq(accessToken ?? '', openid ?? ''));
  };

  async unbindQq(): Promise<void> {
    await this.unbind('确认解除QQ绑定吗？', () => this.api.cancelBindQq());
  }

  private async unbind(question: string, request: () => Promise<AccountReply | null>) {
    if (!(await this.host.confirm(question)) || !this.host.begin()) return;
    const reply = await this.host.send(request);
    cancelToast();
    await this.host.finish(reply);
  }

  private async run(request: () => Promise<AccountReply | null>): Promise<void> {
    await this.host.finish(await this.host.send(request));
  }

  /** The app could not be asked, or never answered: the user hears that nothing was bound. */
  private endWithoutAnswer(): void {
    if (this.pending === 'wechat') this.sdks.wechat.removeListener(this.onWechatResponse);
    this.stopWaiting();
    if (this.host.isClosed) return;
    cancelToast();
    showErrorToast(bindingNotDone);
    this.host.end();
  }

  private stopWaiting(): void {
    this.pending = null;
    this.wechatState = null;
    this.replyTimeout.stop();
  }

  private startReplyTimeout(): void {
    this.replyTimeout.start(() => {
      if (this.pending !== null) this.endWithoutAnswer();
    });
  }
}
