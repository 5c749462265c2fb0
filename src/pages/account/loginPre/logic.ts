/*
 * Runs the sign-in page's actions: form input, sending a code, and signing in by password or code,
 * while WeChat and QQ taps go on to OpenPlatformSignIn. A submit passes checkForm and
 * classifyAccount, then attempt sets the busy flag and looks up the request in accountWays, and
 * signInWith sends it and gives the resulting model to onLoginSuccess. OpenPlatformSignIn comes
 * back in through the same signInWith and setBusy, so both kinds of sign-in end alike. The values
 * live in one LoginPreState, and a change shows once update is called. Requests can outlast the
 * page, so isClosed is read again after awaits.
 */
import { buildSettings } from '#/platform/buildSettings/buildSettings';
import type { QqReply, WechatReply } from '#/platform/openSdk/types';
import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { classifyAccount, maskEmail, maskPhone } from '#/models/account';
import type { LoginModel } from '#/models/login';

import { Api } from '#/net/api';
import { CodeType } from '#/net/api/login';

import { type LoginType, trackLoginStart } from '#/services/loginAnalytics';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import type { AccountPorts } from '../accountPorts';
import { type AccountWay, accountWays } from './accountWays';
import { isOnlyRoute, leaveSignIn, onLoginSuccess } from './loginSuccess';
import { OpenPlatformSignIn } from './openPlatforms';
import { type LoginMode, LoginPreState } from './state';

const loginHelpPath = '/help/guide/faq/login-problem.html';
const failedText = '登录失败，请稍后重试';

/**
 * Two flags let the QQ button show its own progress, while WeChat and the account form share
 * loggingIn. isSigningIn joins them, so a sign-in under one flag also blocks the ways that use the
 * other.
 */
type BusyFlag = 'loggingIn' | 'qqLoggingIn';

/**
 * The sign-in screen: account and password or code, WeChat and QQ. Every way is busy from its tap
 * until its request has ended, and all of them share one busy state, so the success path runs at
 * most once and never for a page that has closed.
 */
export class LoginPreLogic extends Logic {
  readonly state = new LoginPreState(() => this.update());
  private readonly api = new Api();
  /**
   * Field initialisers run from top to bottom, so api has to stand above this line: it is passed
   * on here.
   */
  private readonly openPlatforms: OpenPlatformSignIn = new OpenPlatformSignIn(this, this.api);

  constructor(readonly ports: AccountPorts) {
    super();
  }

  override async onInit(): Promise<void> {
    const stored = await prefsGetString(PrefKeys.phoneOrEmail);
    // The field may have been filled while the stored account was being read, so the stored one
    // goes in only if the field is still empty.
    if (this.state.account === '') this.state.account = stored;
    this.update();
    await this.openPlatforms.init();
    // init writes wechatInstalled and qqInstalled straight to the state without a redraw, so the
    // buttons depend on this second update.
    this.update();
  }

  override onClose(): void {
    // Ends the QQ subscription, the WeChat listener and any delayed sign-in step, so a late SDK
    // reply finds nobody listening here.
    this.openPlatforms.dispose();
    this.state.codeButton.dispose();
  }

  get isSigningIn(): boolean {
    return this.state.loggingIn || this.state.qqLoggingIn;
  }

  setAccount(text: string): void {
    this.state.account = text;
    this.update();
  }

  setPassword(text: string): void {
    this.state.password = text;
    this.update();
  }

  setCode(text: string): void {
    this.state.code = text;
    // Six characters is also the code field's maximum length, so the keyboard goes away once the
    // field is full.
    if (text.length >= 6) this.ports.hideKeyboard();
    this.update();
  }

  setLoginMode(mode: LoginMode): void {
    this.state.loginMode = mode;
    this.update();
  }

  togglePasswordVisible(): void {
    this.state.passwordObscured = !this.state.passwordObscured;
    this.update();
  }

  toggleAgreement(): void {
    this.state.agreed = !this.state.agreed;
    this.update();
  }

  toggleAccountForm(): void {
    this.state.showAccountForm = !this.state.showAccountForm;
    this.update();
  }

  canCodeLogin(): boolean {
    // Looks only for empty fields. The account's format and the agreement are checked at the tap,
    // where a toast can name the problem.
    return this.state.account !== '' && this.state.code !== '';
  }

  canPasswordLogin(): boolean {
    return this.state.account !== '' && this.state.password !== '';
  }

  /** The back arrow. */
  back(): void {
    leaveSignIn();
  }

  /**
   * The system back key: answers true when it was handled here, which is only when the sign-in
   * page is alone on the stack and leaving it would close the app.
   */
  onSystemBack(): boolean {
    if (!isOnlyRoute()) return false;
    leaveSignIn();
    return true;
  }

  openForgotPassword(): void {
    void router.toNamed('/findPassword');
  }

  openLoginHelp(): void {
    void router.toNamed('/web', {
      url: `${buildSettings().siteUrl}${loginHelpPath}`,
      title: '登录遇到问题',
    });
  }

  async loginWithPassword(): Promise<void> {
    if (this.isSigningIn) return;
    // Both values are read once, before anything is awaited, so typing during the request does not
    // change what is sent or stored.
    const { account, password } = this.state;
    if (!this.checkForm(password, '密码不能为空')) return;
    const kind = classifyAccount(account);
    if (kind === 'phone') await this.loginByPhonePassword(account, password);
    else if (kind === 'email') await this.loginByEmailPassword(account, password);
    else this.ports.errorToast('手机号或邮箱格式不正确');
  }

  loginByPhonePassword(account: string, secret: string): Promise<void> {
    return this.attempt('phone_pwd', account, secret);
  }

  loginByEmailPassword(account: string, secret: string): Promise<void> {
    return this.attempt('email_pwd', account, secret);
  }

  /** The account is checked at the tap, and that account is the one the delayed request sends. */
  requestCode(): void {
    this.ports.hideKeyboard();
    if (this.state.codeButton.isBlocked) return;
    const { account } = this.state;
    if (account === '') {
      this.ports.errorToast('手机号或邮箱不能为空');
      return;
    }
    const kind = classifyAccount(account);
    if (kind === 'invalid') {
      this.ports.errorToast('手机号或邮箱格式不正确');
      return;
    }
    // The callback holds the account and its kind as they were at the tap. Its boolean result
    // tells the button whether to begin the countdown, so a refused request can be repeated
    // without waiting for one.
    this.state.codeButton.schedule(() => this.sendCode(kind === 'phone', account));
  }

  /** Answers whether the code went out; the countdown starts only then. */
  async sendCode(isPhone: boolean, account: string): Promise<boolean> {
    const response = isPhone
      ? await this.api.sendMobileCode(account, CodeType.phoneLogin)
      : await this.api.sendEmailCode(account, CodeType.emailLogin);
    // After the page has closed the answer is false whatever the server said, so no toast shows
    // and no countdown starts.
    if (this.isClosed) return false;
    if (response.code === 0) {
      this.ports.successToast('验证码发送成功');
      return true;
    }
    this.ports.errorToast(response.message);
    return false;
  }

  async loginWithCode(): Promise<void> {
    if (this.isSigningIn) return;
    const { account, code } = this.state;
    if (!this.checkForm(code, '验证码不能为空')) return;
    const kind = classifyAccount(account);
    if (kind === 'invalid') {
      this.ports.errorToast('手机号或邮箱格式不正确');
      return;
    }
    // Shown only once the form and the account format have passed. signInWith takes it back on an
    // empty answer or an error, and onLoginSuccess does so as its first step.
    this.ports.progressToast('正在登录中...');
    if (kind === 'phone') await this.loginByPhoneCode(account, code);
    else await this.loginByEmailCode(account, code);
  }

  loginByPhoneCode(account: string, secret: string): Promise<void> {
    return this.attempt('phone_code', account, secret);
  }

  loginByEmailCode(account: string, secret: string): Promise<void> {
    return this.attempt('email_code', account, secret);
  }

  loginWithWechat(): Promise<void> {
    return this.openPlatforms.loginWithWechat();
  }

  onWechatResponse(reply: WechatReply): void {
    this.openPlatforms.onWechatResponse(reply);
  }

  loginWithQq(): Promise<void> {
    return this.openPlatforms.loginWithQq();
  }

  onQqResponse(reply: QqReply): Promise<void> {
    return this.openPlatforms.onQqResponse(reply);
  }

  /** Account, then the secret, then the agreement; each failure is told and ends the step. */
  private checkForm(secret: string, emptySecret: string): boolean {
    // The first failing check wins: with account, code and agreement all missing, only
    // '手机号或邮箱不能为空' is shown.
    const error =
      this.state.account === ''
        ? '手机号或邮箱不能为空'
        : secret === ''
          ? emptySecret
          : !this.state.agreed
            ? '请同意用户协议'
            : null;
    if (error !== null) this.ports.errorToast(error);
    return error === null;
  }

  private async attempt(way: AccountWay, account: string, secret: string): Promise<void> {
    // The loginBy... methods are public and can be called without the guard in loginWithPassword
    // or loginWithCode, so it is repeated here. Nothing is awaited between this test and setBusy,
    // so two quick taps cannot both pass.
    if (this.isSigningIn) return;
    const { start, loginType, failure, request } = accountWays[way];
    this.setBusy('loggingIn', true);
    try {
      // Analytics gets the masked account under a key named by loginType, for example { phone:
      // masked }. The request further down uses the full one.
      const masked = loginType === 'phone' ? maskPhone(account) : maskEmail(account);
      await trackLoginStart(start, { [loginType]: masked });
      if (this.isClosed) return;
      await this.signInWith(() => request(this.api, account, secret), account, loginType, failure);
    } finally {
      this.setBusy('loggingIn', false);
    }
  }

  /** One sign-in request and, when it answers a sign-in, the success path. Never throws. */
  async signInWith(
    request: () => Promise<LoginModel | null>,
    account: string,
    loginType: LoginType,
    failure = failedText,
  ): Promise<void> {
    try {
      const model = await request();
      // Nothing is stored for a page that closed during the request: the token is first written
      // inside onLoginSuccess.
      if (this.isClosed) return;
      // A null model ends quietly: the progress note goes and no error toast is raised here.
      if (model === null) {
        this.ports.cancelProgress();
        return;
      }
      const signedIn = await onLoginSuccess(model, account, loginType, {
        cancelProgress: () => this.ports.cancelProgress(),
        isShown: () => !this.isClosed,
      });
      // False means the server check found no user and the session was cleared again. This shows
      // the general text, while the way's own failure text is kept for thrown errors.
      if (!signedIn && !this.isClosed) this.ports.errorToast(failedText);
    } catch (error) {
      console.log(`登录异常：${String(error)}`);
      this.ports.cancelProgress();
      if (!this.isClosed) this.ports.errorToast(failure);
    }
  }

  setBusy(flag: BusyFlag, value: boolean): void {
    this.state[flag] = value;
    this.update();
  }
}
