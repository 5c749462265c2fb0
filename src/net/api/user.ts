import {
  prefsBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
  prefsString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { clearTokenlessSession } from '#/platform/preferences/signedIn';

import type { JsonObject, JsonValue } from '#/models/read';

import { ApiClient, wasRefusedAsExpired } from '#/net/apiClient';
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
   * The check gave no verdict on the stored session: no envelope came (a time-out, no
   * connection, a reply without an envelope), or the stored session changed while the check was
   * under way, so its answer is about a session that is gone. A change seen when the reply came
   * leaves nothing stored or shown; one that came while the answer's keys were written wins over
   * them.
   */
  noVerdict?: boolean;
}

/** Check types for which a failed check stays silent. */
const quietCheckTypes = new Set(['category', 'detail', 'findPassword', 'autoWallpaper']);

const signedOut = (): CheckLoginResult => ({ isLogin: false, avatarUrl: '', userData: null });
const noVerdict = (): CheckLoginResult => ({ ...signedOut(), noVerdict: true });

/**
 * Only the server's own refusal ends the stored session: an envelope with a failure code, or a
 * reply status 401. A request that got no envelope says nothing about the session, so a moment
 * offline does not sign the user out.
 */
function refusedByServer(response: ApiResponse): boolean {
  if (response.noEnvelope === null) return response.code !== 0;
  return response.noEnvelope.status === 401;
}

function isObject(data: JsonValue | null): data is JsonObject {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** Wrappers of the user account endpoints. */
export const userApi = {
  /**
   * Asks the server whether the stored sign-in is still valid and keeps the stored user keys in
   * step with the answer. Only code 0 with a user record confirms it; a refusal by the server
   * signs the user out on this device; anything else leaves the stored session as it was. The
   * answer applies only to the token the check was sent with: once another is stored (a new
   * sign-in), a late answer writes nothing and shows nothing. Without a token, or with a token but
   * no signed-in flag, there is no session to ask about: nothing is sent or shown, and the keys of
   * a session whose token is gone are cleared.
   */
  async checkLogin({ type }: CheckLoginOptions = {}): Promise<CheckLoginResult> {
    const token = await prefsGetString(PrefKeys.accessToken);
    if (token === '') {
      await clearTokenlessSession();
      return signedOut();
    }
    // A token without its flag is what a sign-in cut short or a logout half done left: never
    // confirmed. The token itself is left to start-up, so a sign-in under way keeps it.
    if (!prefsBool(PrefKeys.isLogin)) return signedOut();
    const result = await judgeSession(token, type);
    // A logout or another sign-in that came while the answer's writes reached the disk was written
    // after them and wins: the answer is about a session that is no longer stored.
    const left = result.isLogin ? token : '';
    if (!result.noVerdict && prefsString(PrefKeys.accessToken) !== left) return noVerdict();
    return result;
  },
};

/**
 * Asks the server about `token`, the stored one, and writes the stored user keys that its answer
 * gives.
 */
async function judgeSession(token: string, type: string | undefined): Promise<CheckLoginResult> {
  let isLogin = false;
  let avatarUrl = '';
  let judged = false;
  // Made in one synchronous run, so a logout that comes while they reach the disk is written
  // after them and wins.
  const writes: Promise<boolean>[] = [];
  try {
    const response = await new ApiClient().post('/user/check', {});
    const stored = prefsString(PrefKeys.accessToken);
    const { data } = response;
    const confirmed = response.code === 0 && isObject(data);
    // A refusal of the token this check was sent with is a verdict on it, also when another
    // request's refusal of the same token emptied it first. A new sign-in since is not touched,
    // and a logout since hears nothing.
    const emptiedByRefusal = stored === '' && wasRefusedAsExpired(token);
    if (stored !== token && !(emptiedByRefusal && !confirmed && refusedByServer(response))) {
      return noVerdict();
    }
    if (confirmed && isObject(data)) {
      judged = true;
      writes.push(prefsSetBool(PrefKeys.isLogin, true));
      isLogin = true;
      avatarUrl = entryText(data, 'avatar');
      writes.push(prefsSetString(PrefKeys.avatarUrl, avatarUrl));
      writes.push(prefsSetString(PrefKeys.nickname, entryText(data, 'nickname')));
      writes.push(prefsSetString(PrefKeys.userId, String(entryInteger(data, 'id'))));
      await Promise.all(writes);
      return { isLogin: true, avatarUrl, userData: data };
    }
    if (!refusedByServer(response)) return noVerdict();
    judged = true;
    writes.push(prefsSetBool(PrefKeys.isLogin, false));
    writes.push(prefsSetString(PrefKeys.avatarUrl, ''));
    writes.push(prefsSetString(PrefKeys.accessToken, ''));
    writes.push(prefsSetString(PrefKeys.userId, ''));
    if (type === undefined || !quietCheckTypes.has(type)) {
      notices.errorToast('登录状态已过期，请重新登录');
    }
    await Promise.all(writes);
    return signedOut();
  } catch {
    await Promise.allSettled(writes);
    notices.errorToast('检测登录状态出现异常');
    return { isLogin, avatarUrl, userData: null, ...(judged ? {} : { noVerdict: true }) };
  }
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
