import { prefsGetString, prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { JsonObject, JsonValue } from '#/models/read';

import { ApiClient } from '#/net/apiClient';
import type { ApiResponse } from '#/net/apiResponse';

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
  /**
   * The server gave no verdict (a time-out, no connection, a reply without an envelope): the
   * stored session was left as it was, and only this answer counts as signed out.
   */
  noVerdict?: boolean;
}

/** Check types for which a failed check stays silent. */
const quietCheckTypes = new Set(['category', 'detail', 'findPassword', 'autoWallpaper']);

const signedOut = (): CheckLoginResult => ({ isLogin: false, avatarUrl: '', userData: null });

/**
 * Only the server's own refusal ends the stored session: an envelope with a failure code, or a
 * reply status 401. A request that got no envelope says nothing about the session, so a moment
 * offline does not sign the user out.
 */
function refusedByServer(response: ApiResponse): boolean {
  if (response.noEnvelope === null) return response.code !== 0;
  return response.noEnvelope.status === 401;
}

/** Wrappers of the user account endpoints. */
export const userApi = {
  /**
   * Asks the server whether the stored sign-in is still valid and keeps the stored user keys in
   * step with the answer. A refusal by the server signs the user out on this device; a check that
   * got no verdict leaves the stored session as it was.
   */
  async checkLogin({ type }: CheckLoginOptions = {}): Promise<CheckLoginResult> {
    if ((await prefsGetString(PrefKeys.accessToken)) === '') return signedOut();
    let isLogin = false;
    let avatarUrl = '';
    try {
      const response = await new ApiClient().post('/user/check', {});
      const { data } = response;
      if (data === null && !refusedByServer(response)) return { ...signedOut(), noVerdict: true };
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
