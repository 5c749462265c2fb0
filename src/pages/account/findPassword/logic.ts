import { stopAutoChangeService } from '#/platform/autoChange/autoChange';
import { prefsGetString, prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { classifyAccount } from '#/models/account';
import type { JsonValue } from '#/models/read';

import { Api } from '#/net/api';
import { CodeType } from '#/net/api/login';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import type { AccountPorts } from '../accountPorts';
import { FindPasswordState } from './state';

/** The reset's own result code for success, inside the reply's data. */
const resetSucceeded = 100;
const emailRefused = '暂不支持邮箱找回密码，请联系客服';
const invalidAccount = '手机号或邮箱格式不正确';

/**
 * A new password for an account bound to a phone number, proven by an SMS code. A reset ends the
 * session on this device, like a logout, and restarts the app.
 */
export class FindPasswordLogic extends Logic {
  readonly state = new FindPasswordState(() => this.update());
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
    this.state.codeButton.dispose();
  }

  setAccount(text: string): void {
    this.state.account = text;
    this.update();
  }

  setCode(text: string): void {
    this.state.code = text;
    if (text.length >= 6) this.ports.hideKeyboard();
    this.update();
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

  /** The number checked at the tap is the one the delayed request sends. */
  requestCode(): void {
    this.ports.hideKeyboard();
    if (this.state.codeButton.isBlocked) return;
    const { account } = this.state;
    console.log(`手机号或邮箱：${account}`);
    if (account === '') {
      this.ports.errorToast('手机号或邮箱不能为空');
      return;
    }
    const kind = classifyAccount(account);
    if (kind === 'email') this.ports.errorToast(emailRefused);
    else if (kind === 'invalid') this.ports.errorToast(invalidAccount);
    else {
      this.ports.toast('正在获取验证码...');
      this.state.codeButton.schedule(() => this.sendCode(account));
    }
  }

  /** Answers whether the code went out; the countdown starts only then. */
  async sendCode(phone: string): Promise<boolean> {
    const response = await this.api.sendMobileCode(phone, CodeType.passwordReset);
    if (this.isClosed) return false;
    if (response.code === 0) {
      this.ports.successToast('验证码发送成功');
      return true;
    }
    this.ports.errorToast(response.message);
    return false;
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
    this.ports.toast('正在修改密码中...');
    const kind = classifyAccount(account);
    if (kind === 'phone') void this.resetPassword(account, newPassword, code);
    else this.ports.errorToast(kind === 'email' ? emailRefused : invalidAccount);
    this.update();
  }

  async resetPassword(phone: string, newPassword: string, code: string): Promise<void> {
    this.state.submitting = true;
    this.update();
    try {
      const data = await this.api.updatePasswordByPhone(phone, newPassword, code);
      console.log(`修改手机密码结果：${JSON.stringify(data)}`);
      const { code: result, message } = readResult(data);
      if (this.isClosed) return;
      if (result !== resetSucceeded) {
        this.ports.errorToast(message);
        return;
      }
      this.ports.successToast(`${message}，请重新登陆`);
      await prefsSetString(PrefKeys.accessToken, '');
      await prefsSetBool(PrefKeys.isLogin, false);
      // As at logout: the device service must not go on with the old token.
      try {
        await stopAutoChangeService();
      } catch (error) {
        console.log(`停止自动换壁纸失败：${String(error)}`);
      }
      router.offAllNamed('/splash');
    } catch (error) {
      console.log(`修改手机密码异常：${String(error)}`);
      if (!this.isClosed) this.ports.errorToast('修改密码异常');
    } finally {
      this.state.submitting = false;
      this.update();
    }
  }
}

/** The reset's result inside the reply's data; anything else is an exception. */
function readResult(data: JsonValue | null): { code: number; message: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('the reset reply has no result');
  }
  const { code, message } = data;
  if (typeof code !== 'number' || typeof message !== 'string') {
    throw new TypeError('the reset result lacks its code or message');
  }
  return { code, message };
}
