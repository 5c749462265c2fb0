import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { openExternalUrl } from '#/platform/externalBrowser/externalBrowser';

import { CodeType } from '#/net/api/login';

import { Logic } from '#/framework/logic';

import type { AccountPorts } from '../accountPorts';
import { PhoneCodeForm, type PhoneCodeRules } from '../phoneCodeForm';
import { LoginPhoneState } from './state';

/** Any number goes to the server as typed; a refusal has been told by the request core. */
const loginPhoneRules: PhoneCodeRules = {
  codeType: CodeType.phoneLogin,
  logLabel: '手机号：',
  hideKeyboardAtFullCode: false,
  refusal: (phone) => (phone === '' ? '手机号不能为空' : null),
  onReply: (response) => {
    // The result code only: a reply may carry what the server knows of the number.
    console.log(`发送验证码结果：${response.code}`);
    return response.code === 0;
  },
};

/**
 * The phone sign-in screen. Only its code request does work: the number goes to the server as
 * typed, and the countdown starts once a code was sent.
 */
export class LoginPhoneLogic extends Logic {
  readonly state = new LoginPhoneState(() => this.update());
  readonly form = new PhoneCodeForm(this, this.state, loginPhoneRules);

  constructor(readonly ports: AccountPorts) {
    super();
  }

  override onClose(): void {
    this.form.dispose();
  }

  setPhone(text: string): void {
    this.form.setAccount(text);
  }

  setCode(text: string): void {
    this.form.setCode(text);
  }

  toggleAgreement(): void {
    this.state.agreed = !this.state.agreed;
    this.update();
  }

  canLogin(): boolean {
    return this.state.account !== '' && this.state.code !== '';
  }

  requestCode(): void {
    this.form.requestCode();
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
