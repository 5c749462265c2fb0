/*
 * Checks the start-up rules: how stored text becomes a theme mode, how width limits rotation, and
 * what main() leaves behind on a tablet, on a phone, after failures and after an incomplete
 * logout. Storage, the remembered device type and the recorded orientation calls are cleared
 * before each test. The session tests imitate a new launch by dropping the preferences held in
 * memory while the stores keep their contents.
 */
import * as SecureStore from 'expo-secure-store';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { setNativeModuleResolver } from '#/platform/channel/methodChannel';
import { forgetDeviceTypeForTests, isTablet } from '#/platform/device/deviceType';
import { orientation } from '#/platform/orientation/orientation';
import { dropLoadedPreferences } from '#/platform/preferences/preferencesStore';
import { prefsBool, prefsSetBool, prefsSetString, prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { systemChrome } from '#/platform/systemChrome/systemChrome';

import { themeModeFromText } from '#/models/themeMode';

import { userService } from '#/services/userService';

import { secureStoreContents } from '#/testing/fakeSecureStore';

import { main } from './main';
import { orientationsForWidth } from './orientationRule';

const orientations = { setPreferredOrientations: jest.fn(async () => {}) };
orientation.replaceForTests(orientations);
const chrome = { setTransparentStatusBar: jest.fn() };
systemChrome.replaceForTests(chrome);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The device type is remembered once loaded, so without this a test would get the answer of an
  // earlier one instead of its own channel's.
  forgetDeviceTypeForTests();
  orientations.setPreferredOrientations.mockClear();
});
afterEach(() => setNativeModuleResolver(null));

// The stored text is the Chinese label, not the mode's name: 'dark' matches no label and gives
// 'system'.
it.each([
  ['深色模式', 'dark'],
  ['浅色模式', 'light'],
  ['跟随系统', 'system'],
  ['', 'system'],
  ['dark', 'system'],
])('maps the stored theme text %j to %s', (text, mode) => {
  expect(themeModeFromText(text)).toBe(mode);
});

// The limit itself counts as narrow: 600 > 600 is false and gives portrait, while 601 is the first
// width that rotates freely.
it.each([
  [600, ['portraitUp', 'portraitDown']],
  [601, ['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown']],
  [360, ['portraitUp', 'portraitDown']],
])('lets a screen %i logical pixels wide use %j', (width, orientations) => {
  expect(orientationsForWidth(width)).toEqual(orientations);
});

describe('main', () => {
  // The fake module gives the same answer to whatever method is invoked on it.
  const tablet = (answer: boolean) =>
    setNativeModuleResolver(() => ({ invokeMethod: async () => answer }));

  it('starts a tablet in the stored theme with all four orientations, and keeps both', async () => {
    // Values are stored as JSON text, which is why the strings carry inner quotes and the flag
    // does not.
    await AsyncStorage.setItem(PrefKeys.themeModeText, '"深色模式"');
    await AsyncStorage.setItem(PrefKeys.accessToken, '"t-9"');
    await AsyncStorage.setItem(PrefKeys.isLogin, 'true');
    tablet(true);
    await expect(main()).resolves.toBe('dark');
    // Later reads come from memory.
    expect(prefsString(PrefKeys.accessToken)).toBe('t-9');
    // With no native module left to ask, isTablet() can only be true from the answer remembered
    // during main().
    setNativeModuleResolver(() => null);
    expect(isTablet()).toBe(true);
    expect(orientations.setPreferredOrientations).toHaveBeenCalledWith([
      'landscapeLeft',
      'landscapeRight',
      'portraitUp',
      'portraitDown',
    ]);
    expect(chrome.setTransparentStatusBar).toHaveBeenCalled();
  });

  it('starts a phone in portrait, following the system without a stored theme', async () => {
    tablet(false);
    await expect(main()).resolves.toBe('system');
    expect(orientations.setPreferredOrientations).toHaveBeenCalledWith([
      'portraitUp',
      'portraitDown',
    ]);
  });

  it('starts as a phone following the system when the channel and the store fail', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Two failures at once: a stored theme that does not parse and a channel without a module.
    // main() must still resolve, because the root app is not mounted until it does.
    await AsyncStorage.setItem(PrefKeys.themeModeText, 'not json');
    setNativeModuleResolver(() => null);
    await expect(main()).resolves.toBe('system');
    expect(orientations.setPreferredOrientations).toHaveBeenCalledWith([
      'portraitUp',
      'portraitDown',
    ]);
    log.mockRestore();
  });
});

describe('main with half a session left by the last run', () => {
  // The channel answers false here, so these starts run as a phone; the device type plays no part
  // in the session checks.
  const tablet = () => setNativeModuleResolver(() => ({ invokeMethod: async () => false }));

  // Writes through the preference setters, so the token goes to the key store, while the login
  // flag goes to AsyncStorage.
  async function storeSignedIn() {
    await prefsSetString(PrefKeys.accessToken, 'tok-1001');
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.userId, '1001');
    await prefsSetString(PrefKeys.avatarUrl, 'https://img.example/1001.png');
  }

  /** The next start, from what the device holds. */
  async function restart() {
    // Memory goes first, so that main() has to read the stores again. The user service comes last,
    // since the preferences it relies on are loaded by main().
    dropLoadedPreferences();
    tablet();
    await main();
    await userService.init();
  }

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts signed out after a logout whose token the key store would not delete', async () => {
    await storeSignedIn();
    // Only the first delete is refused; later calls reach the fake key store again, which lets the
    // next start finish the job.
    const remove = jest
      .spyOn(SecureStore, 'deleteItemAsync')
      .mockRejectedValueOnce(new Error('keystore locked'));
    await userService.logout();
    expect(remove).toHaveBeenCalled();
    // The logout resolved although the token is still stored, and this leftover is what the next
    // start has to deal with.
    expect(secureStoreContents()).toEqual({ [PrefKeys.accessToken]: '"tok-1001"' });

    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('');
    // main() does not wait for settleStoredSession(), so the delete may still be under way when
    // restart() returns and has to be polled for.
    expect(userService.isLoggedIn).toBe(false);
    // The old token is deleted now that the key store lets it; nothing is left to confirm.
    await until(() => Object.keys(secureStoreContents()).length === 0);
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('');
    expect(userService.isLoggedIn).toBe(false);
  });

  it('still starts signed out while the key store goes on refusing the delete', async () => {
    await storeSignedIn();
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keystore locked'));
    await userService.logout();
    // Two starts in a row, because a start whose delete was refused must also leave the next one
    // signed out.
    for (let i = 0; i < 2; i += 1) {
      await restart();
      expect(prefsString(PrefKeys.accessToken)).toBe('');
      expect(prefsBool(PrefKeys.isLogin)).toBe(false);
      expect(userService.isLoggedIn).toBe(false);
    }
  });

  it('clears the keys of a session whose token an expiry emptied', async () => {
    await storeSignedIn();
    // Empties the token alone; the login flag, user id and avatar stay behind as the half session.
    await prefsSetString(PrefKeys.accessToken, '');
    await restart();
    // Reads AsyncStorage directly, to prove that the flag was changed on the device and not just
    // in memory.
    expect(await AsyncStorage.getItem(PrefKeys.isLogin)).toBe('false');
    expect([prefsString(PrefKeys.userId), prefsString(PrefKeys.avatarUrl)]).toEqual(['', '']);
    expect(userService.isLoggedIn).toBe(false);
  });

  // The counterpart of the cases above: with token and login flag both present, start-up must
  // clear nothing.
  it('keeps a whole session as it is', async () => {
    await storeSignedIn();
    await restart();
    expect(prefsString(PrefKeys.accessToken)).toBe('tok-1001');
    expect(userService.isLoggedIn).toBe(true);
    expect(prefsString(PrefKeys.userId)).toBe('1001');
  });
});

/**
 * Checks every 5 ms on real timers and sets no limit of its own, so a condition that is never met
 * ends with Jest's test timeout. Under fake timers the wait would not advance by itself.
 */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
