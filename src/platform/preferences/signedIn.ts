import { loadPreferences } from './preferencesStore';
import { prefsBool, prefsSetBool, prefsSetString, prefsString } from './prefs';
import { PrefKeys } from './prefsKeys';

/**
 * The stored sign-in: the flag "is_login" with a token beside it. Either half alone is no
 * sign-in: an expiry empties only the token, and a logout whose token the key store would not
 * delete leaves only the token.
 */
export function prefsSignedIn(): boolean {
  return prefsBool(PrefKeys.isLogin) && prefsString(PrefKeys.accessToken) !== '';
}

/** `prefsSignedIn` once the store has loaded. */
export async function prefsGetSignedIn(): Promise<boolean> {
  await loadPreferences();
  return prefsSignedIn();
}

/**
 * Writes the keys of a session whose token is gone as a failed sign-in check leaves them: the
 * flag false, no avatar, no user id. Checked and written in one synchronous run, so a sign-in that
 * stores its token meanwhile is never touched. Failed writes are logged, by key only.
 */
export function clearTokenlessSession(): Promise<void> {
  if (prefsString(PrefKeys.accessToken) !== '') return Promise.resolve();
  const writes: Promise<unknown>[] = [];
  if (prefsBool(PrefKeys.isLogin))
    writes.push(logged(PrefKeys.isLogin, prefsSetBool(PrefKeys.isLogin, false)));
  for (const key of [PrefKeys.avatarUrl, PrefKeys.userId]) {
    if (prefsString(key) !== '') writes.push(logged(key, prefsSetString(key, '')));
  }
  return Promise.all(writes).then(() => undefined);
}

/**
 * At start-up, before any request: a token without its flag is the remainder of a logout or a
 * sign-in cut short, and it goes (from memory at once, from the key store when it lets it); a flag
 * without its token goes with the user's keys. The next start tries again whatever failed.
 */
export function settleStoredSession(): Promise<void> {
  if (prefsString(PrefKeys.accessToken) !== '' && !prefsBool(PrefKeys.isLogin)) {
    const dropped = logged(PrefKeys.accessToken, prefsSetString(PrefKeys.accessToken, ''));
    return Promise.all([dropped, clearTokenlessSession()]).then(() => undefined);
  }
  return clearTokenlessSession();
}

function logged(key: string, write: Promise<boolean>): Promise<void> {
  return write.then(
    () => undefined,
    (error: unknown) => console.log(`清除 ${key} 失败: ${String(error)}`),
  );
}
