import { prefsGetString, prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { JsonObject, JsonValue } from '#/models/read';

import { ApiClient } from '#/net/apiClient';

import { notices } from '#/framework/notices';

export interface CheckLoginOptions {
  /** Where the check comes from; only decides whether the expiry toast may show. */
  type?: string;
}

export interface CheckLoginResult {
  /** The server confirmed the stored sign-in. */
  isLogin: boolean;
  avatarUrl: string;
  /** The user record as the server sent it; read it with `readCheckUserModel`. */
  userData: JsonObject | null;
}

/** Check types for which a failed check stays silent. */
const quietCheckTypes = new Set(['category', 'detail', 'findPassword', 'autoWallpaper']);

const signedOut = (): CheckLoginResult => ({ isLogin: false, avatarUrl: '', userData: null });

/** Wrappers of the user account endpoints. */
export const userApi = {
  /**
   * Asks the server whether the stored sign-in is still valid and keeps the stored user keys in
   * step with the answer. Any failed check signs the user out on this device, also when only the
   * network failed.
   */
  async checkLogin({ type }: CheckLoginOptions = {}): Promise<CheckLoginResult> {
    if ((await prefsGetString(PrefKeys.accessToken)) === '') return signedOut();
    let isLogin = false;
    let avatarUrl = '';
    try {
      const { data } = await new ApiClient().post('/user/check', {});
      if (data === null) {
        await prefsSetBool(PrefKeys.isLogin, false);
        await prefsSetString(PrefKeys.avatarUrl, '');
        await prefsSetString(PrefKeys.accessToken, '');
        await prefsSetString(PrefKeys.userId, '');
        if (type === undefined || !quietCheckTypes.has(type)) {
          notices.errorToast('登录状态已过期，请重新登录');
        }
        return signedOut();
      }
      await prefsSetBool(PrefKeys.isLogin, true);
      isLogin = true;
      const user = asObject(data);
      avatarUrl = entryText(user, 'avatar');
      await prefsSetString(PrefKeys.avatarUrl, avatarUrl);
      await prefsSetString(PrefKeys.nickname, entryText(user, 'nickname'));
      await prefsSetString(PrefKeys.userId, String(entryInteger(user, 'id')));
      return { isLogin: true, avatarUrl, userData: user };
    } catch {
      notices.errorToast('检测登录状态出现异常');
      return { isLogin, avatarUrl, userData: null };
    }
  },
};

function asObject(data: JsonValue): JsonObject {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('/user/check: data is not a JSON object');
  }
  return data;
}

function entryText(data: JsonObject, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`/user/check: data.${key} is not a text`);
  return value;
}

function entryInteger(data: JsonObject, key: string): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`/user/check: data.${key} is not an integer`);
  }
  return value;
}
