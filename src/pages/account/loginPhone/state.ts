import { CodeSender } from '#/services/codeSender';

/** Nothing of it is stored. */
export class LoginPhoneState {
  phone = '';
  code = '';
  /** The agreement box starts unticked. */
  agreed = false;
  /** The send-code button: its delay, countdown and label. */
  readonly codeButton: CodeSender;

  constructor(onCodeButtonChange: () => void) {
    this.codeButton = new CodeSender('获取验证码', onCodeButtonChange);
  }
}
