import { PhoneCodeFormState } from '../phoneCodeForm';

/** `account` is a phone number (an e-mail address is refused); it starts as the last sign-in's. */
export class FindPasswordState extends PhoneCodeFormState {
  /** Never stored. */
  newPassword = '';
  passwordObscured = true;
  /** A reset request is on its way; the submit button ignores taps meanwhile. */
  submitting = false;

  constructor(onCodeButtonChange: () => void) {
    super('发送验证码', onCodeButtonChange);
  }
}
