/*
 * Drives SettingsLogic without rendering a page and checks its state, the stored preferences, the
 * toasts and the routes it asks for. Preferences are written before the logic starts, because it
 * reads them once on start. The toasts, the automatic change service, the temporary directory and
 * the router's navigation are replaced, so each test can read the calls made. Every test goes
 * through the same helper, which waits until the first load has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { autoChangeService } from '#/platform/autoChange/autoChange';
import { loadPreferences } from '#/platform/preferences/preferencesStore';
import {
  prefsGetBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { tempDirectory } from '#/platform/tempDirectory/tempDirectory';

import { router } from '#/framework/router';

import { showErrorToast, showToast } from '#/views/toast';

import { SettingsLogic } from './logic';

// Jest lifts this call above the imports, so the logic already receives these fakes when it is
// loaded.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

/**
 * Made anew before each test, since the clean-up restores the spies and a test may give `stop` a
 * failing answer.
 */
let stop: jest.Mock;
let toNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;

// The storage is cleared before loadPreferences, so what gets loaded is empty and not the keys of
// the previous test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await loadPreferences();
  stop = jest.fn(async () => true);
  autoChangeService.replaceForTests({
    start: jest.fn(),
    update: jest.fn(),
    stop,
    isRunning: jest.fn(async () => true),
  });
  // A null root measures as 0 bytes, so the cache text becomes "0.0B" unless a test puts its own
  // directory here.
  tempDirectory.replaceForTests({ root: () => null });
  toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  offAllNamed = jest.spyOn(router, 'offAllNamed').mockImplementation(() => {});
  // The theme mode lives in the shared router and outlives a test; without this, a test that chose
  // dark would leave it to the next.
  router.changeThemeMode('system');
});

afterEach(() => {
  autoChangeService.replaceForTests(null);
  tempDirectory.replaceForTests(null);
  jest.restoreAllMocks();
});

/**
 * The cache size is the last value set by the load, after the sign-in flag and the three texts.
 * Once it differs from its initial "加载中", the whole state has been read and can be checked.
 */
async function started() {
  const logic = new SettingsLogic();
  logic.start({});
  await until(() => logic.state.cacheSize !== '加载中');
  return logic;
}

describe('SettingsLogic texts', () => {
  it('shows the first choice of each list on a fresh install, and the size of an empty cache', async () => {
    const logic = await started();
    expect(logic.state).toMatchObject({
      isLogin: false,
      themeText: '跟随系统',
      listBlurText: '开启',
      swipeText: '上下滑动',
      cacheSize: '0.0B',
    });
  });

  // The flag and the access token are stored together here, as in the other tests that start
  // signed in.
  it('shows the stored texts as they are', async () => {
    await prefsSetString(PrefKeys.themeModeText, '深色模式');
    await prefsSetString(PrefKeys.publicView, '关闭');
    await prefsSetString(PrefKeys.scrollView, '左右滑动');
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, 'token-1');
    const logic = await started();
    expect(logic.state).toMatchObject({
      isLogin: true,
      themeText: '深色模式',
      listBlurText: '关闭',
      swipeText: '左右滑动',
    });
  });

  // Each case names the setter, the state field, the preference key and the text. For
  // setThemeSystem, setListBlurOn and setSwipeVertical the state shows that text from the start,
  // so the stored string is the check that tells: on a fresh install it is empty.
  it.each<[keyof SettingsLogic, string, string, string]>([
    ['setThemeDark', 'themeText', PrefKeys.themeModeText, '深色模式'],
    ['setThemeLight', 'themeText', PrefKeys.themeModeText, '浅色模式'],
    ['setThemeSystem', 'themeText', PrefKeys.themeModeText, '跟随系统'],
    ['setListBlurOff', 'listBlurText', PrefKeys.publicView, '关闭'],
    ['setListBlurOn', 'listBlurText', PrefKeys.publicView, '开启'],
    ['setSwipeHorizontal', 'swipeText', PrefKeys.scrollView, '左右滑动'],
    ['setSwipeVertical', 'swipeText', PrefKeys.scrollView, '上下滑动'],
  ])('%s shows and stores %s', async (setter, field, key, text) => {
    const logic = await started();
    // keyof SettingsLogic also covers members that are not functions, hence the cast before the
    // call.
    await (logic[setter] as () => Promise<void>)();
    expect(logic.state[field as 'themeText']).toBe(text);
    await expect(prefsGetString(key)).resolves.toBe(text);
  });

  it.each([
    ['setThemeDark', 'dark'],
    ['setThemeLight', 'light'],
    ['setThemeSystem', 'system'],
  ] as const)('%s switches the app to %s at once', async (setter, mode) => {
    const logic = await started();
    // The mode is "system" already after the set-up, so it is moved to dark first; otherwise this
    // case would pass even if the setter did nothing.
    if (mode === 'system') router.changeThemeMode('dark');
    await logic[setter]();
    expect(router.themeMode.value).toBe(mode);
  });
});

describe('SettingsLogic.clearCache', () => {
  // Builds a directory of two files held in a map, 1536 + 512 = 2048 bytes, which reads "2.00KB".
  // With `refused` set, deleting "a" throws while "b" can still go.
  function cacheWith(refused: boolean) {
    const files = new Map([
      ['a', 1536],
      ['b', 512],
    ]);
    // Each listing is a fresh copy of the map: deleting during the loop does not disturb it, and
    // the next measurement sees what is left.
    const entries = () =>
      [...files].map(([name, size]) => ({
        kind: 'file' as const,
        uri: name,
        size: () => size,
        list: () => [],
        delete: () => {
          if (refused && name === 'a') throw new Error('busy');
          files.delete(name);
        },
      }));
    tempDirectory.replaceForTests({
      root: () => ({
        kind: 'directory',
        uri: 'cache',
        size: () => 0,
        list: entries,
        // Clearing must spare the root. A delete on it would throw, be caught in the cache code
        // and count as a failure, so the success toast expected below would not come.
        delete: () => {
          throw new Error('the directory itself must stay');
        },
      }),
    });
  }

  it('empties the cache, shows the new size and confirms it', async () => {
    cacheWith(false);
    const logic = await started();
    expect(logic.state.cacheSize).toBe('2.00KB');

    await logic.clearCache();

    expect(logic.state.cacheSize).toBe('0.0B');
    // Comparing the whole call list also proves that the toast was shown once.
    expect(jest.mocked(showToast).mock.calls).toEqual([['清除缓存成功!']]);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('reports a failure when entries could not be deleted', async () => {
    // The refused delete is caught and logged by the cache code; this keeps the expected message
    // out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    cacheWith(true);
    const logic = await started();

    await logic.clearCache();

    // "a" fails first and "b" is deleted all the same, which leaves 1536 / 1024 = "1.50KB". Had
    // the work stopped at the failure, the text would still be "2.00KB".
    expect(logic.state.cacheSize).toBe('1.50KB');
    expect(showToast).not.toHaveBeenCalled();
    expect(jest.mocked(showErrorToast).mock.calls).toEqual([['部分缓存未能清除']]);
  });
});

describe('SettingsLogic.logout', () => {
  it('clears every user key, stops the automatic change and restarts at the splash page', async () => {
    await prefsSetString(PrefKeys.accessToken, 'token-1');
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.userId, '1001');
    await prefsSetString(PrefKeys.nickname, '山岚');
    await prefsSetString(PrefKeys.avatarUrl, 'https://img.example/a.png');
    await prefsSetString(PrefKeys.userInfo, '{"id":1001}');
    // logout returns at once when the state says signed out, so the stored flag has to be loaded
    // before it is called.
    const logic = await started();

    await logic.logout();

    expect(logic.state.isLogin).toBe(false);
    await expect(prefsGetString(PrefKeys.accessToken)).resolves.toBe('');
    await expect(prefsGetBool(PrefKeys.isLogin)).resolves.toBe(false);
    for (const key of [PrefKeys.userId, PrefKeys.nickname, PrefKeys.avatarUrl, PrefKeys.userInfo]) {
      await expect(prefsGetString(key)).resolves.toBe('');
    }
    expect(stop).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/splash');
  });

  it('still restarts when the service cannot be stopped', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    stop.mockRejectedValueOnce(new Error('no service'));
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, 'token-1');
    const logic = await started();
    await logic.logout();
    // logout does not wait for the service to stop. This gives the rejection a turn to reach its
    // handler before the log is checked.
    await Promise.resolve();
    expect(offAllNamed).toHaveBeenCalledWith('/splash');
    expect(log).toHaveBeenCalledWith('停止自动换壁纸失败: Error: no service');
  });
});

describe('SettingsLogic account rows', () => {
  // Signed out, both rows lead to "/loginPre" in place of their own page.
  it.each([
    [true, '/accountInfo', '/accountInfo'],
    [false, '/accountInfo', '/loginPre'],
    [true, '/accountSafe', '/accountSafe'],
    [false, '/accountSafe', '/loginPre'],
  ] as const)('signed in %s: %s opens %s', async (signedIn, page, opened) => {
    await prefsSetBool(PrefKeys.isLogin, signedIn);
    if (signedIn) await prefsSetString(PrefKeys.accessToken, 'token-1');
    const logic = await started();
    await logic.openAccountPage(page);
    expect(toNamed.mock.calls).toEqual([[opened]]);
  });

  it('reads the sign-in state again when the page is shown again', async () => {
    // The fake navigation signs the user in before it resolves, as if that had happened on the
    // opened page. openAccountPage awaits it and then reads the flag again, so the state turns
    // true without a new start.
    toNamed.mockImplementation(async () => {
      await prefsSetString(PrefKeys.accessToken, 'token-1');
      await prefsSetBool(PrefKeys.isLogin, true);
    });
    const logic = await started();
    expect(logic.state.isLogin).toBe(false);

    await logic.openAccountPage('/accountInfo');

    expect(logic.state.isLogin).toBe(true);
  });
});

/**
 * Polls up to 200 times with 5 ms between, about one second in all. The closing expectation makes
 * a condition that never comes true fail here, not in a later check.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(done()).toBe(true);
}
