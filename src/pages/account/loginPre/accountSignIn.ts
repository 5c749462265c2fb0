import { classifyAccount, maskEmail, maskPhone } from '#/models/account';

import type { Api } from '#/net/api';
import { CodeType } from '#/net/api/login';

import { trackLoginStart } from '#/services/loginAnalytics';

import { tellCodeReply } from '../phoneCodeForm';
import { type AccountWay, accountWays } from './accountWays';
import type { SignInHost } from './signInHost';

/**
 * Sign-in with a phone number or an e-mail address and a password or a code, and the code
 * request. Each attempt is busy from its tap until its request has ended.
 */
export class AccountSignIn {
  constructor(
    private readonly host: SignInHost,
    private readonly api: Api,
  ) {}

  async loginWithPassword(): Promise<void> {
    const { host } = this;
    if (host.isSigningIn) return;
    const { account, password } = host.state;
    if (!this.checkForm(password, '密码不能为空')) return;
    const kind = classifyAccount(account);
    if (kind === 'phone') await this.loginByPhonePassword(account, password);
    else if (kind === 'email') await this.loginByEmailPassword(account, password);
    else host.ports.errorToast('手机号或邮箱格式不正确');
  }

  loginByPhonePassword(account: string, secret: string): Promise<void> {
    return this.attempt('phone_pwd', account, secret);
  }

  loginByEmailPassword(account: string, secret: string): Promise<void> {
    return this.attempt('email_pwd', account, secret);
  }

  /** The account is checked at the tap, and that account is the one the delayed request sends. */
  requestCode(): void {
    const { state, ports } = this.host;
    ports.hideKeyboard();
    if (state.codeButton.isBlocked) return;
    const { account } = state;
    if (account === '') {
      ports.errorToast('手机号或邮箱不能为空');
      return;
    }
    const kind = classifyAccount(account);
    if (kind === 'invalid') {
      ports.errorToast('手机号或邮箱格式不正确');
      return;
    }
    state.codeButton.schedule(() => this.sendCode(kind === 'phone', account));
  }

  /** Answers whether the code went out; the countdown starts only then. */
  async sendCode(isPhone: boolean, account: string): Promise<boolean> {
    const response = isPhone
      ? await this.api.sendMobileCode(account, CodeType.phoneLogin)
      : await this.api.sendEmailCode(account, CodeType.emailLogin);
    if (this.host.isClosed) return false;
    return tellCodeReply(response, this.host.ports);
  }

  /**
   * A tap while another sign-in runs still says "正在登录中..." (the one under way is), and
   * sends nothing.
   */
  async loginWithCode(): Promise<void> {
    const { account, code } = this.host.state;
    if (!this.checkForm(code, '验证码不能为空')) return;
    const kind = classifyAccount(account);
    if (kind === 'invalid') {
      this.host.ports.errorToast('手机号或邮箱格式不正确');
      return;
    }
    this.host.ports.progressToast('正在登录中...');
    if (kind === 'phone') await this.loginByPhoneCode(account, code);
    else await this.loginByEmailCode(account, code);
  }

  loginByPhoneCode(account: string, secret: string): Promise<void> {
    return this.attempt('phone_code', account, secret);
  }

  loginByEmailCode(account: string, secret: string): Promise<void> {
    return this.attempt('email_code', account, secret);
  }

  /** Account, then the secret, then the agreement; each failure is told and ends the step. */
  private checkForm(secret: string, emptySecret: string): boolean {
    const { state, ports } = this.host;
    const error =
      state.account === ''
        ? '手机号或邮箱不能为空'
        : secret === ''
          ? emptySecret
          : !state.agreed
            ? '请同意用户协议'
            : null;
    if (error !== null) ports.errorToast(error);
    return error === null;
  }

  private async attempt(way: AccountWay, account: string, secret: string): Promise<void> {
    const { host } = this;
    if (host.isSigningIn) return;
    const { start, loginType, failure, request } = accountWays[way];
    host.setBusy('loggingIn', true);
    try {
      const masked = loginType === 'phone' ? maskPhone(account) : maskEmail(account);
      await trackLoginStart(start, { [loginType]: masked });
      if (host.isClosed) return;
      await host.signInWith(() => request(this.api, account, secret), account, loginType, failure);
    } finally {
      host.setBusy('loggingIn', false);
    }
  }
}
