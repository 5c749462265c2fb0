/*
 * Checks where the sign-in token ends up when preferences go through the device backend: in the
 * key store, with no copy in AsyncStorage. The tests seed one or both stores, drop the loaded
 * preferences and load them again to imitate a new start, then compare what the app reads with
 * what the two stores hold. Failures of the key store are staged by spying on SecureStore, so the
 * order of seeding, spying and restarting matters.
 */
import * as SecureStore from 'expo-secure-store';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { dropLoadedPreferences, loadPreferences } from '#/platform/preferences/preferencesStore';

import { secureStoreContents } from '#/testing/fakeSecureStore';

import { prefsGetString, prefsSetString, prefsString } from './prefs';
import { PrefKeys } from './prefsKeys';

let log: jest.SpyInstance;

beforeEach(async () => {
  // Empties AsyncStorage but not the preferences in memory, which carry over between tests until a
  // restart drops them.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes the SecureStore spies; a lasting rejection would otherwise break the key store for
  // the tests that follow.
  jest.restoreAllMocks();
});

/** The next start of the app: the preferences load again from what the device keeps. */
async function restart() {
  // Without the drop, the load would answer the store already in memory and read nothing from the
  // device.
  dropLoadedPreferences();
  await loadPreferences();
}

const plainToken = () => AsyncStorage.getItem(PrefKeys.accessToken);

describe('the sign-in token on a device', () => {
  it('is kept in the key store, not in AsyncStorage, and read from there at the next start', async () => {
    await prefsSetString(PrefKeys.accessToken, 'tok-1');
    await prefsSetString(PrefKeys.nickname, '山岚');
    // The inner quotes belong to the value: preferences are stored as JSON text, so tok-1 is kept
    // as "tok-1".
    expect(secureStoreContents()).toEqual({ [PrefKeys.accessToken]: '"tok-1"' });
    expect(await plainToken()).toBeNull();
    expect(await AsyncStorage.getItem(PrefKeys.nickname)).toBe('"山岚"');
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('tok-1');
    expect(prefsString(PrefKeys.nickname)).toBe('山岚');
  });

  it('moves a token left in AsyncStorage by an earlier version into the key store', async () => {
    await AsyncStorage.setItem(PrefKeys.accessToken, '"old-tok"');
    await AsyncStorage.setItem(PrefKeys.isLogin, 'true');
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('old-tok');
    expect(secureStoreContents()).toEqual({ [PrefKeys.accessToken]: '"old-tok"' });
    expect(await plainToken()).toBeNull();
    // The second start finds no plain copy to move, so this read can come from nowhere but the key
    // store.
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('old-tok');
  });

  it('keeps the key store token over an old copy that a cut-short move left behind', async () => {
    await SecureStore.setItemAsync(PrefKeys.accessToken, '"new-tok"');
    await AsyncStorage.setItem(PrefKeys.accessToken, '"old-tok"');
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('new-tok');
    expect(await plainToken()).toBeNull();
  });

  it('drops the clear copy even when the key store refuses the move, keeping the sign-in for this run', async () => {
    await AsyncStorage.setItem(PrefKeys.accessToken, '"old-tok"');
    // Fails just the move. The backend then holds the old token itself and answers it in place of
    // the key store.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('old-tok');
    expect(await plainToken()).toBeNull();
    expect(secureStoreContents()).toEqual({});
    // A later write reaches the key store and replaces what this run held.
    await prefsSetString(PrefKeys.accessToken, '');
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('');
  });

  it('clears the token by deleting it, even when the key store cannot encrypt', async () => {
    await prefsSetString(PrefKeys.accessToken, 'tok-1');
    // Rejects every later write, yet the logout passes, because an empty token is deleted and not
    // encrypted.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore locked'));
    await prefsSetString(PrefKeys.accessToken, '');
    expect(secureStoreContents()).toEqual({});
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('');
  });

  it('counts a key store that cannot be read as holding no token', async () => {
    await prefsSetString(PrefKeys.accessToken, 'tok-1');
    await prefsSetString(PrefKeys.userId, '1001');
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('key invalidated'));
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('');
    // The user id comes from AsyncStorage, so a failing key store costs the token and no other
    // preference.
    expect(await prefsGetString(PrefKeys.userId)).toBe('1001');
    // The reason is logged, never a value.
    expect(log.mock.calls.flat().join('\n')).not.toContain('tok-1');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('读取登录凭据失败'));
  });

  it('still moves an old token when the key store cannot be read', async () => {
    await AsyncStorage.setItem(PrefKeys.accessToken, '"old-tok"');
    // Rejects one read, the one made during the move. It counts as an empty key store, so the old
    // token is written there, and the read that fills the preferences then succeeds.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('key invalidated'));
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('old-tok');
    expect(secureStoreContents()).toEqual({ [PrefKeys.accessToken]: '"old-tok"' });
    expect(await plainToken()).toBeNull();
  });

  it('stores the token only on this device', async () => {
    const write = jest.spyOn(SecureStore, 'setItemAsync');
    await prefsSetString(PrefKeys.accessToken, 'tok-1');
    expect(write).toHaveBeenCalledWith(PrefKeys.accessToken, '"tok-1"', {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  });
});
