import { CodeSender } from '#/services/codeSender';

export class FindPasswordState {
  /** Phone number (an e-mail address is refused); starts as the account of the last sign-in. */
  account = '';
  code = '';
  /** Never stored. */
  newPassword = '';
  passwordObscured = true;
  /** A reset request is on its way; the submit button ignores taps meanwhile. */
  submitting = false;
  /** The send-code button: its delay, countdown and label. */
  readonly codeButton: CodeSender;

  constructor(onCodeButtonChange: () => void) {
    this.codeButton = new CodeSender('发送验证码', onCodeButtonChange);
  }
}
