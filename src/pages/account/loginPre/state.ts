import { CodeSender } from '#/services/codeSender';

/** 0: sign-in with a verification code; 1: sign-in with a password. */
export type LoginMode = 0 | 1;

export class LoginPreState {
  /** Phone number or e-mail address as typed; starts as the account of the last sign-in. */
  account = '';
  code = '';
  /** Never stored. */
  password = '';
  /** The send-code button: its delay, countdown and label. */
  readonly codeButton: CodeSender;
  /** The agreement box starts ticked. */
  agreed = true;
  loginMode: LoginMode = 0;
  passwordObscured = true;
  wechatInstalled = false;
  /** QQ or TIM is installed. */
  qqInstalled = false;
  /** The account form is shown instead of the WeChat and QQ buttons. */
  showAccountForm = false;
  /** A password, code or WeChat sign-in is under way. */
  loggingIn = false;
  /** A QQ sign-in is under way. */
  qqLoggingIn = false;

  constructor(onCodeButtonChange: () => void) {
    this.codeButton = new CodeSender('发送验证码', onCodeButtonChange);
  }
}
