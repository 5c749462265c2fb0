import { PhoneCodeFormState } from '../phoneCodeForm';

/** `account` holds the phone number as typed. Nothing of it is stored. */
export class LoginPhoneState extends PhoneCodeFormState {
  /** The agreement box starts unticked. */
  agreed = false;

  constructor(onCodeButtonChange: () => void) {
    super('获取验证码', onCodeButtonChange);
  }
}
