/*
 * Keeps the phone sign-in form's state and turns its taps into a code request or an opened web
 * page. Setters write a field and then call update. requestCode checks the number and hands the
 * code button a callback to sendCode, whose boolean answer tells the button whether the code went
 * out.
 */
import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { openExternalUrl } from '#/platform/externalBrowser/externalBrowser';

import { Api } from '#/net/api';
import { CodeType } from '#/net/api/login';

import { Logic } from '#/framework/logic';

import type { AccountPorts } from '../accountPorts';
import { LoginPhoneState } from './state';

/**
 * The phone sign-in screen. Only its code request does work: the number goes to the server as
 * typed, and the countdown starts once a code was sent.
 */
export class LoginPhoneLogic extends Logic {
  readonly state = new LoginPhoneState(() => this.update());
  private readonly api = new Api();

  constructor(readonly ports: AccountPorts) {
    super();
  }

  override onClose(): void {
    this.state.codeButton.dispose();
  }

  setPhone(text: string): void {
    this.state.phone = text;
    this.update();
  }

  setCode(text: string): void {
    this.state.code = text;
    this.update();
  }

  toggleAgreement(): void {
    this.state.agreed = !this.state.agreed;
    this.update();
  }

  canLogin(): boolean {
    return this.state.phone !== '' && this.state.code !== '';
  }

  requestCode(): void {
    this.ports.hideKeyboard();
    // Tested before the number is, so a tap on a blocked button brings no toast and no second
    // request.
    if (this.state.codeButton.isBlocked) return;
    // The number is fixed at the tap; an edit made before the scheduled request runs does not
    // change where the code goes.
    const { phone } = this.state;
    console.log(`手机号：${phone}`);
    if (phone === '') {
      this.ports.errorToast('手机号不能为空');
      return;
    }
    this.ports.toast('正在获取验证码...');
    this.state.codeButton.schedule(() => this.sendCode(phone));
    this.update();
  }

  /** A refusal has been told by the request core; the button then stays. */
  async sendCode(phone: string): Promise<boolean> {
    console.log('发送验证码');
    const response = await this.api.sendMobileCode(phone, CodeType.phoneLogin);
    console.log(`发送验证码结果：${response.toString()}`);
    // A reply that comes after the page closed counts as not sent, since onClose has already
    // disposed the button.
    return response.code === 0 && !this.isClosed;
  }

  openPrivacyPolicy(): void {
    this.openOutside('/privacy.html');
  }

  openUserAgreement(): void {
    this.openOutside('/agreement.html');
  }

  private openOutside(path: string): void {
    // The path is joined to siteUrl as it is, so it must bring its own leading slash. A failed
    // opening is logged and not shown to the user.
    openExternalUrl(`${buildSettings().siteUrl}${path}`).catch((error: unknown) => {
      console.log(`打开链接失败: ${String(error)}`);
    });
  }
}
