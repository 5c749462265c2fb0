import type { LoginModel } from '#/models/login';
import { readLoginModel } from '#/models/login';
import { md5Hex } from '#/models/md5Hex';
import type { JsonObject, JsonValue } from '#/models/read';

import { ApiClient } from '#/net/apiClient';
import type { ApiResponse } from '#/net/apiResponse';

/** Kinds of verification code: sign-in by phone, password reset by phone, sign-in by e-mail. */
export const CodeType = { phoneLogin: 0, passwordReset: 1, emailLogin: 2 } as const;
export type CodeTypeValue = (typeof CodeType)[keyof typeof CodeType];

/**
 * A sign-in the server accepted (code 0) whose reply cannot be read: no sign-in came of it. The
 * reader's message is in the log, never shown.
 */
export class UnreadableSignInReply extends Error {
  override readonly name = 'UnreadableSignInReply';
}

/**
 * A sign-in counts only with code 0 and a readable reply. A refusal answers null (the request
 * core has told the server's message); an accepted reply that cannot be read, `data` missing among
 * them, throws `UnreadableSignInReply`, whatever its message claims.
 */
async function signIn(path: string, body: JsonObject): Promise<LoginModel | null> {
  const response = await new ApiClient().post(path, body);
  if (response.code !== 0) return null;
  try {
    return readLoginModel(response.data);
  } catch (error) {
    console.log(`${path} 登录异常：${String(error)}`);
    throw new UnreadableSignInReply(String(error));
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
    return signIn('/site/user/mobile/password', { mobile, password: md5Hex(password) });
  },

  loginByEmailPassword(email: string, password: string): Promise<LoginModel | null> {
    return signIn('/site/user/email/password', { email, password: md5Hex(password) });
  },

  loginByMobileCode(mobile: string, code: string): Promise<LoginModel | null> {
    return signIn('/site/user/mobile/code', { mobile, code });
  },

  loginByEmailCode(email: string, code: string): Promise<LoginModel | null> {
    return signIn('/site/user/email/code', { email, code });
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
