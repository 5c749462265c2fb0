import { classifyAccount, maskEmail, maskPhone } from '#/models/account';

import { Api } from '#/net/api';
import type { CodeTypeValue } from '#/net/api/login';
import type { ApiResponse } from '#/net/apiResponse';

import { CodeSender } from '#/services/codeSender';

import type { AccountPorts } from './accountPorts';

/** The account and SMS code of a form that asks for a code by phone, with its send-code button. */
export class PhoneCodeFormState {
  /** As typed; a code goes only to a phone number the form's rules accept. */
  account = '';
  code = '';
  /** The send-code button: its delay, countdown and label. */
  readonly codeButton: CodeSender;

  constructor(sendButtonText: string, onCodeButtonChange: () => void) {
    this.codeButton = new CodeSender(sendButtonText, onCodeButtonChange);
  }
}

/** What tells the two phone-and-code forms apart. */
export interface PhoneCodeRules {
  /** The verification-code type sent with the request. */
  codeType: CodeTypeValue;
  /** The label of the log line written at a code request, before the masked account. */
  logLabel: string;
  /** The keyboard hides at the code's sixth character. */
  hideKeyboardAtFullCode: boolean;
  /** The error to tell at a code request for `account`, or null when a code may go to it. */
  refusal(account: string): string | null;
  /** What the form shows for the reply; answers whether the code went out. */
  onReply(response: ApiResponse, ports: AccountPorts): boolean;
}

/** The logic a phone-and-code form's screen lends the form. */
export interface PhoneCodeHost {
  readonly ports: AccountPorts;
  readonly isClosed: boolean;
  update(): void;
}

/**
 * A code request's reply as the sign-in page and the reset tell it; answers whether the code
 * went out.
 */
export function tellCodeReply(response: ApiResponse, ports: AccountPorts): boolean {
  if (response.code === 0) ports.successToast('验证码发送成功');
  else ports.errorToast(response.message);
  return response.code === 0;
}

/** How an account shows in a log line: never whole. */
export function maskedAccount(account: string): string {
  return classifyAccount(account) === 'email' ? maskEmail(account) : maskPhone(account);
}

/**
 * The steps both phone-and-code forms share ("/loginPhone" and "/findPassword"): typing, the
 * code request with its 500 ms delay and countdown, and the request itself. The number checked
 * at the tap is the one the delayed request sends.
 */
export class PhoneCodeForm {
  private readonly api = new Api();

  constructor(
    private readonly host: PhoneCodeHost,
    readonly state: PhoneCodeFormState,
    private readonly rules: PhoneCodeRules,
  ) {}

  setAccount(text: string): void {
    this.state.account = text;
    this.host.update();
  }

  setCode(text: string): void {
    this.state.code = text;
    if (this.rules.hideKeyboardAtFullCode && text.length >= 6) this.host.ports.hideKeyboard();
    this.host.update();
  }

  requestCode(): void {
    const { ports } = this.host;
    ports.hideKeyboard();
    if (this.state.codeButton.isBlocked) return;
    const { account } = this.state;
    console.log(`${this.rules.logLabel}${maskedAccount(account)}`);
    const refusal = this.rules.refusal(account);
    if (refusal !== null) {
      ports.errorToast(refusal);
      return;
    }
    ports.progressToast('正在获取验证码...');
    this.state.codeButton.schedule(() => this.sendCode(account));
    this.host.update();
  }

  /** Answers whether the code went out; the countdown starts only then. */
  async sendCode(phone: string): Promise<boolean> {
    const response = await this.api.sendMobileCode(phone, this.rules.codeType);
    // The note is over once the reply is there, whatever it says.
    this.host.ports.cancelProgress();
    if (this.host.isClosed) return false;
    return this.rules.onReply(response, this.host.ports);
  }

  /** The page is closing: no timer of the button outlives it. */
  dispose(): void {
    this.state.codeButton.dispose();
  }
}
