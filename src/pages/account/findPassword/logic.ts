import { stopAutoChangeService } from '#/platform/autoChange/autoChange';
import { prefsGetString, prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { classifyAccount } from '#/models/account';
import type { JsonValue } from '#/models/read';

import { Api } from '#/net/api';
import { CodeType } from '#/net/api/login';

import { userService } from '#/services/userService';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import type { AccountPorts } from '../accountPorts';
import { PhoneCodeForm, type PhoneCodeRules, tellCodeReply } from '../phoneCodeForm';
import { FindPasswordState } from './state';

/** The reset's own result code for success, inside the reply's data. */
const resetSucceeded = 100;
/** Said when the server's success carries no text of its own. */
const resetDone = '密码修改成功';
const emailRefused = '暂不支持邮箱找回密码，请联系客服';
const invalidAccount = '手机号或邮箱格式不正确';

/** Only a phone number gets a code; an e-mail address is refused with the way to support. */
function refusal(account: string): string | null {
  if (account === '') return '手机号或邮箱不能为空';
  const kind = classifyAccount(account);
  return kind === 'phone' ? null : kind === 'email' ? emailRefused : invalidAccount;
}

const findPasswordRules: PhoneCodeRules = {
  codeType: CodeType.passwordReset,
  logLabel: '手机号或邮箱：',
  hideKeyboardAtFullCode: true,
  refusal,
  onReply: tellCodeReply,
};

/**
 * A new password for an account bound to a phone number, proven by an SMS code. A reset ends the
 * session on this device, like a logout, and restarts the app.
 */
export class FindPasswordLogic extends Logic {
  readonly state = new FindPasswordState(() => this.update());
  readonly form = new PhoneCodeForm(this, this.state, findPasswordRules);
  private readonly api = new Api();

  constructor(readonly ports: AccountPorts) {
    super();
  }

  override async onInit(): Promise<void> {
    const stored = await prefsGetString(PrefKeys.phoneOrEmail);
    if (this.state.account === '') this.state.account = stored;
    this.update();
  }

  override onClose(): void {
    this.form.dispose();
  }

  setAccount(text: string): void {
    this.form.setAccount(text);
  }

  setCode(text: string): void {
    this.form.setCode(text);
  }

  setNewPassword(text: string): void {
    this.state.newPassword = text;
    this.update();
  }

  togglePasswordVisible(): void {
    this.state.passwordObscured = !this.state.passwordObscured;
    this.update();
  }

  /** The code is not looked at: its absence is told on submit. */
  canSubmit(): boolean {
    return this.state.account !== '' && this.state.newPassword !== '';
  }

  requestCode(): void {
    this.form.requestCode();
  }

  submit(): void {
    if (this.state.submitting) return;
    const { account, newPassword, code } = this.state;
    const error =
      account === ''
        ? '手机号或邮箱不能为空'
        : newPassword === ''
          ? '密码不能为空'
          : code === ''
            ? '验证码不能为空'
            : newPassword.length < 6
              ? '密码长度不能小于6位'
              : null;
    if (error !== null) {
      this.ports.errorToast(error);
      return;
    }
    this.ports.progressToast('正在修改密码中...');
    const kind = classifyAccount(account);
    if (kind === 'phone') {
      void this.resetPassword(account, newPassword, code);
    } else {
      this.ports.cancelProgress();
      this.ports.errorToast(kind === 'email' ? emailRefused : invalidAccount);
    }
    this.update();
  }

  /**
   * A refusal or a failure is told only while the page is open. A success always says so; it ends
   * the session that was stored when the reset was sent, if that one is still stored, because the
   * server has changed the password. Once the page has closed, a success ends no other session
   * (another user's, or none) and moves nobody.
   */
  async resetPassword(phone: string, newPassword: string, code: string): Promise<void> {
    this.state.submitting = true;
    this.update();
    const sentToken = prefsString(PrefKeys.accessToken);
    try {
      const data = await this.api.updatePasswordByPhone(phone, newPassword, code);
      const { code: result, message } = readResult(data);
      // The result code only: the reply's text is the server's, not something for the log.
      console.log(`修改手机密码结果：${result}`);
      this.ports.cancelProgress();
      if (result === resetSucceeded) {
        const told = `${message === '' ? resetDone : message}，请重新登陆`;
        const sameSession = prefsString(PrefKeys.accessToken) === sentToken;
        if (sameSession && (sentToken !== '' || !this.isClosed)) await this.signOutAfterReset(told);
        else this.ports.successToast(told);
        return;
      }
      if (this.isClosed) return;
      if (message === '') throw new TypeError('the refusal carries no message');
      this.ports.errorToast(message);
    } catch (error) {
      console.log(`修改手机密码异常：${String(error)}`);
      this.ports.cancelProgress();
      if (!this.isClosed) this.ports.errorToast('修改密码异常');
    } finally {
      this.state.submitting = false;
      this.update();
    }
  }

  /** As at logout: every user key goes, and the device service stops using the old token. */
  private async signOutAfterReset(told: string): Promise<void> {
    this.ports.successToast(told);
    await userService.logout();
    try {
      await stopAutoChangeService();
    } catch (error) {
      console.log(`停止自动换壁纸失败：${String(error)}`);
    }
    router.offAllNamed('/splash');
  }
}

/**
 * The reset's result inside the reply's data; a result without its integer code is an exception.
 * A message that is missing or not a text reads as the empty text.
 */
function readResult(data: JsonValue | null): { code: number; message: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('the reset reply has no result');
  }
  const { code, message } = data;
  if (typeof code !== 'number') throw new TypeError('the reset result lacks its code');
  return { code, message: typeof message === 'string' ? message : '' };
}
