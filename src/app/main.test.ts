/*
 * Checks the start-up steps and the two small rules they rest on: stored theme text to mode, and
 * screen width to orientations. Start-up runs against mocked orientation and status bar services,
 * a cleared store and a native channel whose answer each test chooses. Remembered state is wiped
 * between tests, since the device type outlives a single run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setNativeModuleResolver } from '#/platform/channel/methodChannel';
import { forgetDeviceTypeForTests, isTablet } from '#/platform/device/deviceType';
import { orientation } from '#/platform/orientation/orientation';
import { prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { systemChrome } from '#/platform/systemChrome/systemChrome';

import { themeModeFromText } from '#/models/themeMode';

import { main } from './main';
import { orientationsForWidth } from './orientationRule';

const orientations = { setPreferredOrientations: jest.fn(async () => {}) };
orientation.replaceForTests(orientations);
const chrome = { setTransparentStatusBar: jest.fn() };
systemChrome.replaceForTests(chrome);

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetDeviceTypeForTests();
  // The checks below accept any matching call, so one left from an earlier test could satisfy
  // them.
  orientations.setPreferredOrientations.mockClear();
});
afterEach(() => setNativeModuleResolver(null));

// Only the Chinese labels are recognised; even the mode's own name 'dark' falls back to 'system'.
it.each([
  ['深色模式', 'dark'],
  ['浅色模式', 'light'],
  ['跟随系统', 'system'],
  ['', 'system'],
  ['dark', 'system'],
])('maps the stored theme text %j to %s', (text, mode) => {
  expect(themeModeFromText(text)).toBe(mode);
});

// 600 and 601 pin the limit: a width of exactly 600 still counts as narrow.
it.each([
  [600, ['portraitUp', 'portraitDown']],
  [601, ['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown']],
  [360, ['portraitUp', 'portraitDown']],
])('lets a screen %i logical pixels wide use %j', (width, orientations) => {
  expect(orientationsForWidth(width)).toEqual(orientations);
});

describe('main', () => {
  // Gives the same answer for whichever module and method is asked, so it stands for the native
  // tablet check.
  const tablet = (answer: boolean) =>
    setNativeModuleResolver(() => ({ invokeMethod: async () => answer }));

  it('starts a tablet in the stored theme with all four orientations, and keeps both', async () => {
    // Stored values are JSON, so the inner quotes belong to the text and are gone when it is read
    // back.
    await AsyncStorage.setItem(PrefKeys.themeModeText, '"深色模式"');
    await AsyncStorage.setItem(PrefKeys.accessToken, '"t-9"');
    tablet(true);
    await expect(main()).resolves.toBe('dark');
    // Later reads come from memory.
    expect(prefsString(PrefKeys.accessToken)).toBe('t-9');
    // With the channel gone, isTablet can be true only if main's answer was remembered.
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
    // The store was cleared before this test, so no theme text exists and the mode falls back to
    // 'system'.
    await expect(main()).resolves.toBe('system');
    expect(orientations.setPreferredOrientations).toHaveBeenCalledWith([
      'portraitUp',
      'portraitDown',
    ]);
  });

  it('starts as a phone following the system when the channel and the store fail', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // This text cannot be parsed as JSON, and the resolver below offers no native module, so both
    // sources fail in one run; main must still resolve, with the defaults of a phone.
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
