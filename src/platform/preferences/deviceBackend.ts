import {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  type SecureStoreOptions,
  setItemAsync,
} from 'expo-secure-store';

import { asyncStorageBackend } from './asyncStorageBackend';
import { PrefKeys } from './prefsKeys';
import type { KeyValueBackend } from './types';

// The sign-in token is the one credential the app keeps: it lives in the system's key store
// (the Android keystore), never in the plain store, and it never leaves the device.
const tokenKey = PrefKeys.accessToken;
const emptyToken = JSON.stringify('');
const secureOptions: SecureStoreOptions = {
  keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The token's stored text; null when there is none or the key store cannot read it. */
async function readSecureToken(): Promise<string | null> {
  try {
    return await getItemAsync(tokenKey, secureOptions);
  } catch (error) {
    // A key store that cannot be read (a restored backup, a reset lock screen) counts as empty:
    // the user signs in again.
    console.log(`读取登录凭据失败，按未登录处理: ${String(error)}`);
    return null;
  }
}

/**
 * Earlier versions kept the token in the plain store. It moves into the key store at the first
 * start, and the plain copy goes even when the move fails: this one start still has the token in
 * memory, and the clear copy is never left behind.
 */
async function moveOldToken(): Promise<string | null> {
  const [[, old] = [tokenKey, null]] = await asyncStorageBackend.multiGet([tokenKey]);
  if (old === null) return null;
  try {
    if ((await readSecureToken()) === null) await setItemAsync(tokenKey, old, secureOptions);
  } catch (error) {
    console.log(`转存登录凭据失败: ${String(error)}`);
    await asyncStorageBackend.removeItem(tokenKey);
    return old;
  }
  await asyncStorageBackend.removeItem(tokenKey);
  return null;
}

/**
 * The device's preferences: every key in AsyncStorage except the token, which goes to the key
 * store.
 */
export async function openDeviceBackend(): Promise<KeyValueBackend> {
  // Answered once in place of the key store, when moving the old token into it failed.
  let unmoved = await moveOldToken();
  return {
    async getAllKeys() {
      const keys = await asyncStorageBackend.getAllKeys();
      return [...keys.filter((key) => key !== tokenKey), tokenKey];
    },
    async multiGet(keys) {
      const plain = keys.filter((key) => key !== tokenKey);
      const pairs = plain.length === 0 ? [] : await asyncStorageBackend.multiGet(plain);
      if (!keys.includes(tokenKey)) return pairs;
      const token = unmoved ?? (await readSecureToken());
      return [...pairs, [tokenKey, token] as const];
    },
    async setItem(key, value) {
      if (key !== tokenKey) return asyncStorageBackend.setItem(key, value);
      unmoved = null;
      // An empty token is no token. Deleting the entry needs none of the key store's encryption,
      // so a logout clears it even when the store can no longer encrypt (a reset lock screen),
      // and no old token is left for the next start to confirm again.
      if (value === emptyToken) await deleteItemAsync(tokenKey, secureOptions);
      else await setItemAsync(tokenKey, value, secureOptions);
    },
    async removeItem(key) {
      if (key !== tokenKey) return asyncStorageBackend.removeItem(key);
      unmoved = null;
      await deleteItemAsync(tokenKey, secureOptions);
    },
  };
}
