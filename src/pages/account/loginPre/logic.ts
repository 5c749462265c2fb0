import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { LoginModel } from '#/models/login';

import { Api } from '#/net/api';
import { UnreadableSignInReply } from '#/net/api/login';

import type { LoginType } from '#/services/loginAnalytics';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import type { AccountPorts } from '../accountPorts';
import { AccountSignIn } from './accountSignIn';
import { isOnlyRoute, leaveSignIn, onLoginSuccess } from './loginSuccess';
import { OpenPlatformSignIn } from './openPlatforms';
import type { BusyFlag, SignInHost } from './signInHost';
import { type LoginMode, LoginPreState } from './state';

const loginHelpPath = '/help/guide/faq/login-problem.html';
const failedText = '登录失败，请稍后重试';

/**
 * The sign-in screen, made of one piece per way of signing in: the account form (password or
 * code) and the two open platforms (WeChat and QQ). Every way is busy from its tap until its
 * request has ended, and all of them share one busy state, so the success path runs at most once
 * and never for a page that has closed.
 */
export class LoginPreLogic extends Logic implements SignInHost {
  readonly state = new LoginPreState(() => this.update());
  private readonly api = new Api();
  readonly accountSignIn = new AccountSignIn(this, this.api);
  readonly openPlatforms = new OpenPlatformSignIn(this, this.api);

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

  loginWithPassword(): Promise<void> {
    return this.accountSignIn.loginWithPassword();
  }

  requestCode(): void {
    this.accountSignIn.requestCode();
  }

  loginWithCode(): Promise<void> {
    return this.accountSignIn.loginWithCode();
  }

  loginWithWechat(): Promise<void> {
    return this.openPlatforms.loginWithWechat();
  }

  loginWithQq(): Promise<void> {
    return this.openPlatforms.loginWithQq();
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
      if (this.isClosed) return;
      if (model === null) {
        this.ports.cancelProgress();
        return;
      }
      const signedIn = await onLoginSuccess(model, account, loginType, {
        cancelProgress: () => this.ports.cancelProgress(),
        isShown: () => !this.isClosed,
      });
      if (!signedIn && !this.isClosed) this.ports.errorToast(failedText);
    } catch (error) {
      console.log(`登录异常：${String(error)}`);
      this.ports.cancelProgress();
      // A reply that cannot be read is a failed sign-in on every way, whatever the way's own text.
      const told = error instanceof UnreadableSignInReply ? failedText : failure;
      if (!this.isClosed) this.ports.errorToast(told);
    }
  }

  setBusy(flag: BusyFlag, value: boolean): void {
    this.state[flag] = value;
    this.update();
  }
}
