import type { LoginModel } from '#/models/login';
import { readLoginModel } from '#/models/login';
import { md5Hex } from '#/models/md5Hex';
import type { JsonObject, JsonValue } from '#/models/read';

import { ApiClient } from '#/net/apiClient';
import type { ApiResponse } from '#/net/apiResponse';

import { notices } from '#/framework/notices';

/** Kinds of verification code: sign-in by phone, password reset by phone, sign-in by e-mail. */
export const CodeType = { phoneLogin: 0, passwordReset: 1, emailLogin: 2 } as const;
export type CodeTypeValue = (typeof CodeType)[keyof typeof CodeType];

async function signIn(path: string, body: JsonObject): Promise<LoginModel | null> {
  const response = await new ApiClient().post(path, body);
  return loginModelOf(response);
}

/** A sign-in counts only with code 0 and a reply object; a reply that is not one throws. */
function loginModelOf(response: ApiResponse): LoginModel | null {
  if (response.code !== 0 || response.data === null) return null;
  return readLoginModel(response.data);
}

/**
 * For the sign-ins that explain a refusal themselves. The request core has already shown the
 * server's message for a failure code, so only an accepted reply without a result is told here:
 * the user hears every refusal once.
 */
async function signInTold(path: string, body: JsonObject): Promise<LoginModel | null> {
  try {
    const response = await new ApiClient().post(path, body);
    const model = loginModelOf(response);
    if (model === null && response.code === 0) notices.errorToast(response.message);
    return model;
  } catch (error) {
    console.log(`${path} 登录异常：${String(error)}`);
    return null;
  }
}

/** Wrappers of the sign-in, verification-code and password-reset endpoints. */
export const loginApi = {
  sendMobileCode(mobile: string, type: CodeTypeValue): Promise<ApiResponse> {
    return new ApiClient().post('/site/user/mobile/code/send', { mobile, type });
  },

  sendEmailCode(email: string, type: CodeTypeValue): Promise<ApiResponse> {
    return new ApiClient().post('/site/user/email/code/send', { email, type });
  },

  /** Passwords leave the device only as their MD5 digest. */
  loginByMobilePassword(mobile: string, password: string): Promise<LoginModel | null> {
    return signInTold('/site/user/mobile/password', { mobile, password: md5Hex(password) });
  },

  loginByEmailPassword(email: string, password: string): Promise<LoginModel | null> {
    return signInTold('/site/user/email/password', { email, password: md5Hex(password) });
  },

  loginByMobileCode(mobile: string, code: string): Promise<LoginModel | null> {
    return signIn('/site/user/mobile/code', { mobile, code });
  },

  loginByEmailCode(email: string, code: string): Promise<LoginModel | null> {
    return signInTold('/site/user/email/code', { email, code });
  },

  /** `code` is the authorisation code WeChat handed back. */
  loginByWechat(code: string): Promise<LoginModel | null> {
    return signIn('/site/user/wechat/login', { code });
  },

  loginByQq(accessToken: string, openid: string): Promise<LoginModel | null> {
    return signIn('/site/user/qq/login', { accessToken, openid });
  },

  /**
   * Sets a new password proven by a code sent to the phone. Answers the reply's data as it came:
   * it carries its own "code" (100 is success) and "message"; `null` when the reply had none.
   */
  async updatePasswordByPhone(
    phone: string,
    password: string,
    code: string,
  ): Promise<JsonValue | null> {
    const response = await new ApiClient().post('/user/update/password/by/phone', {
      password: md5Hex(password),
      phone,
      code,
    });
    return response.data;
  },
};
