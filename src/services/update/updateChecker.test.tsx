/* eslint-disable @typescript-eslint/no-require-imports */
import '#/framework/routeArgs';

import { act } from 'react';
import { StyleSheet } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { appUpdate, appUpdateAvailability } from '#/platform/appUpdate/appUpdate';
import type { AppUpdateSettings } from '#/platform/appUpdate/types';
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { packageInfo } from '#/platform/packageInfo/packageInfo';
import { prefsGetBool } from '#/platform/preferences/prefs';

import { ModelReadError } from '#/models/read';

import { isOverlayOpen } from '#/framework/dialogs';
import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';
import * as toast from '#/views/toast';
import { showUpdateDialog } from '#/views/update/UpdateDialog';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { notInstallableText, UpdateChecker, type UpdateSource } from './updateChecker';
import { VersionFormatError } from './version';

/**
 * The part of the development server these tests use, written out here because the server is
 * loaded with `require`. `version` is `unknown` so that a test can publish a malformed document.
 */
interface SiteStandIn {
  url: string;
  state: { site: { version: unknown } };
  faults: { set(path: string, fault: object): void };
  reset(): void;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system choose a free port, so a second server can run beside the shared one;
 * callers read the address from `url`.
 */
function startSite(): Promise<SiteStandIn> {
  return require('../../../devserver/server').startServer({ port: 0, siteBase: '' });
}

let site: SiteStandIn;
/**
 * One entry for each hand-over to the installer, with whether an overlay was open at that moment.
 */
let installs: { settings: AppUpdateSettings; dialogOpen: boolean }[];
let toasts: jest.SpyInstance;

beforeAll(async () => {
  site = await startSite();
});

afterAll(() => site.close());

beforeEach(async () => {
  // Real sockets need Node's own ticks; the navigator's timers stay under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // One server serves all the tests here, so what an earlier test published must be put back
  // first.
  site.reset();
  await AsyncStorage.clear();
  overrideBuildSettings({ siteUrl: site.url });
  packageInfo.replaceForTests({
    // The installed version that every published one is compared with.
    getPackageInfo: async () => ({ versionName: '1.2.9', packageName: 'com.quellora.wallpaper' }),
  });
  installs = [];
  appUpdate.replaceForTests({
    installUpdate: async (settings) => {
      // `isOverlayOpen()` is read during the call; read after the test's press, it could not tell
      // whether the dialog closed before or after the hand-over.
      installs.push({ settings, dialogOpen: isOverlayOpen() });
      return true;
    },
  });
  toasts = jest.spyOn(toast, 'showToast');
});

afterEach(() => {
  toasts.mockRestore();
  appUpdate.replaceForTests(null);
  appUpdateAvailability.replaceForTests(null);
  overrideBuildSettings(null);
  packageInfo.replaceForTests(null);
});

/**
 * Publishes a version document, by default an optional release 1.3.0, which is newer than the
 * installed 1.2.9. `changes` replaces single fields, also with values of a wrong type; a field set
 * to `undefined` is left out of the JSON.
 */
function publish(changes: Record<string, unknown> = {}) {
  site.state.site.version = {
    version: '1.3.0',
    mandatory: false,
    updateContent: ['新增深色模式', '修复了一些已知问题'],
    androidAddress: `${site.url}/download/app.apk`,
    ...changes,
  };
}

/**
 * The dialog opens over a real navigator with a plain page beneath it, so that `router.back()` has
 * a dialog to close and a page to return to.
 */
async function mount() {
  renderNavigator(
    [route('/about', { page: () => <Text>about page</Text>, transition: 'none' })],
    '/about',
  );
  await settle();
}

/**
 * `check` completes once the dialog has been requested, so awaiting it here does not wait for a
 * button; `settle` then lets the dialog appear.
 */
async function check(source: UpdateSource) {
  await act(() => UpdateChecker.check(source, showUpdateDialog));
  await settle();
}

/**
 * The button handlers start asynchronous work and return nothing to wait for, so `settle` has to
 * run before the result is examined.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/**
 * Looks the dialog up anew on each call and gives null when it is absent, where a `getBy` query
 * would throw.
 */
const dialog = () => screen.queryByTestId('update.dialog');
const toastTexts = () => toasts.mock.calls.map(([message]) => message as string);

describe('UpdateChecker.check', () => {
  it('offers a newer version with its notes, and completes while the dialog stays open', async () => {
    publish();
    await mount();
    await check('home');
    expect(dialog()).toBeTruthy();
    expect(isOverlayOpen()).toBe(true);
    expect(screen.getByText('🎉发现新版本')).toBeTruthy();
    expect(screen.getByText('版本: 1.2.9 -> 1.3.0')).toBeTruthy();
    expect(screen.getByText('新增深色模式')).toBeTruthy();
    expect(screen.getByText('修复了一些已知问题')).toBeTruthy();
    // Comparing the whole list fixes the order of the buttons and also fails if another one
    // appears.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'update.dialog.confirm',
      'update.dialog.skip',
      'update.dialog.cancel',
    ]);
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('update.dialog').props.style)).toMatchObject({
      borderRadius: 16,
      maxWidth: 280,
      minHeight: 200,
      maxHeight: 500,
    });
    expect(toasts).not.toHaveBeenCalled();

    await press('update.dialog.cancel');
    expect(dialog()).toBeNull();
    expect(screen.getByText('about page')).toBeTruthy();
    // Cancelling neither installs nor stores anything here; the dialog is simply closed.
    expect(installs).toEqual([]);
  });

  it('keeps a skipped version quiet at home only, and offers the next version again', async () => {
    publish();
    await mount();
    await check('home');
    await press('update.dialog.skip');
    expect(dialog()).toBeNull();
    expect(await prefsGetBool('skipUpdate_1.3.0')).toBe(true);

    // The flag for 1.3.0 is now set, so the automatic check ends without a dialog and without a
    // toast.
    await check('home');
    expect(dialog()).toBeNull();
    expect(toasts).not.toHaveBeenCalled();

    // The about page's check ignores the stored flag. Its dialog has no skip button, as skipping
    // would not silence a check the user starts by hand.
    await check('about');
    expect(screen.getByText('版本: 1.2.9 -> 1.3.0')).toBeTruthy();
    expect(screen.queryByTestId('update.dialog.skip')).toBeNull();
    expect(screen.getByTestId('update.dialog.cancel')).toBeTruthy();
    await press('update.dialog.cancel');

    // The flag's key contains the version: `skipUpdate_1.3.1` was never written, so the earlier
    // skip of 1.3.0 does not hide this release.
    publish({ version: '1.3.1' });
    await check('home');
    expect(screen.getByText('版本: 1.2.9 -> 1.3.1')).toBeTruthy();
    expect(screen.getByTestId('update.dialog.skip')).toBeTruthy();
  });

  it('offers only the update for a mandatory version, and a tap outside leaves it open', async () => {
    publish({ mandatory: true });
    await mount();
    await check('home');
    expect(screen.queryByTestId('update.dialog.skip')).toBeNull();
    expect(screen.queryByTestId('update.dialog.cancel')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
    // With neither skip nor cancel offered, the barrier behind the dialog is the remaining way
    // round it, and it must not close a mandatory update.
    await press('overlay.barrier');
    expect(dialog()).toBeTruthy();
    expect(isOverlayOpen()).toBe(true);
  });

  it('closes the dialog before it hands the update to the installer', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    publish({ mandatory: true });
    await mount();
    await check('home');
    await press('update.dialog.confirm');
    expect(dialog()).toBeNull();
    // `dialogOpen: false` is what proves the order: `startUpdate` goes back first and calls the
    // installer afterwards. `apkUrl` is the address taken from the published document.
    expect(installs).toEqual([
      {
        dialogOpen: false,
        settings: {
          apkUrl: `${site.url}/download/app.apk`,
          fileName: 'newVersion.apk',
          smallIcon: 'ic_launcher',
          expectedMd5: '',
          showNotification: true,
          openInstallerWhenDone: true,
          toastInBackground: true,
          iosAppStoreUrl: '',
        },
      },
    ]);
    // The installer's boolean answer is logged as text.
    expect(log).toHaveBeenCalledWith('true');
    log.mockRestore();
  });

  it('closes the dialog and says where updates install on a build without an installer', async () => {
    appUpdateAvailability.replaceForTests({ canInstallUpdates: () => false });
    publish();
    await mount();
    await check('home');
    await press('update.dialog.confirm');
    expect(dialog()).toBeNull();
    expect(installs).toEqual([]);
    expect(toastTexts()).toEqual([notInstallableText]);
  });

  it('logs a failed hand-over and takes no other action', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    appUpdate.replaceForTests({ installUpdate: () => Promise.reject(new Error('no installer')) });
    // `startUpdate` catches the rejection itself. If it passed the error on, this `act` would
    // reject and the test would fail here.
    await act(() => UpdateChecker.startUpdate());
    expect(log).toHaveBeenCalledWith('应用更新失败: Error: no installer');
    expect(toasts).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Being up to date is worth a toast only when the user asked; the automatic check says nothing.
  it.each([
    ['about', ['当前已是最新版本']],
    ['home', []],
  ] as const)(
    'for the same version from %p shows the toasts %p and no dialog',
    async (source, expected) => {
      publish({ version: '1.2.9' });
      await mount();
      await check(source);
      expect(dialog()).toBeNull();
      expect(toastTexts()).toEqual(expected);
    },
  );

  it('treats an empty version in the document as not newer', async () => {
    // `isNewerVersion` answers false for an empty text before splitting it. Without that early
    // answer the single part '' would fail the digit test and throw `VersionFormatError`.
    publish({ version: '' });
    await mount();
    await check('about');
    expect(dialog()).toBeNull();
    expect(toastTexts()).toEqual(['当前已是最新版本']);
  });

  it.each(['home', 'about'] as const)(
    'from %p shows "请检查网络是否连接" when the site answers 500 or does not answer',
    async (source) => {
      publish();
      await mount();
      site.faults.set('/version_android.json', { status: 500, times: 1 });
      await expect(UpdateChecker.check(source, showUpdateDialog)).resolves.toBeUndefined();

      // Starting a server and closing it again yields an address where nothing listens any more.
      // The shared `site` cannot be closed for this, as later tests still need it.
      const gone = await startSite();
      await gone.close();
      overrideBuildSettings({ siteUrl: gone.url });
      await expect(UpdateChecker.check(source, showUpdateDialog)).resolves.toBeUndefined();
      await settle();

      // One toast for each of the two failed checks, from either source: a failed request is
      // reported at home too, unlike an up-to-date version.
      expect(toastTexts()).toEqual(['请检查网络是否连接', '请检查网络是否连接']);
      expect(dialog()).toBeNull();
    },
  );

  // The table holds functions because it is built before `beforeAll` has assigned `site`; they run
  // inside the test. The first four documents fail while being read. '1.3.x' is valid text, so it
  // is read without error and fails only when the versions are compared, at the part 'x'.
  it.each([
    ['a missing field', () => publish({ mandatory: undefined }), ModelReadError],
    ['a field of another type', () => publish({ updateContent: '修复问题' }), ModelReadError],
    ['a list', () => site.faults.set('/version_android.json', { body: 'list' }), ModelReadError],
    ['text', () => site.faults.set('/version_android.json', { body: 'text' }), ModelReadError],
    [
      'a version part that is not a number',
      () => publish({ version: '1.3.x' }),
      VersionFormatError,
    ],
  ])(
    'completes with an error and shows nothing for a document with %s',
    async (_, arrange, kind) => {
      arrange();
      await mount();
      // The about source is used because it is the one that reports an up-to-date version, so the
      // missing toast shows that the error goes to the caller alone.
      await expect(UpdateChecker.check('about', showUpdateDialog)).rejects.toBeInstanceOf(kind);
      await settle();
      expect(dialog()).toBeNull();
      expect(toasts).not.toHaveBeenCalled();
    },
  );
});

describe('UpdateChecker.skipVersion', () => {
  it('closes the dialog only once the flag is stored', async () => {
    publish();
    await mount();
    await check('home');
    // Replaced by the `resolve` of the pending write as soon as `setItem` is called; calling it
    // then lets that write finish.
    let store = () => {};
    const held = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation(() => new Promise<void>((resolve) => (store = resolve)));
    let skipped = false;
    // The promise is deliberately not returned to `act`: `skipVersion` waits for the held write,
    // so awaiting it here would never end.
    await act(async () => {
      void UpdateChecker.skipVersion().then(() => (skipped = true));
    });
    await settle();
    expect(skipped).toBe(false);
    // The flag is not stored yet, so the dialog must still be there. Closing earlier would let a
    // new check start before the skip counts.
    expect(isOverlayOpen()).toBe(true);

    // The arrow function reads `store` at this point, after the mock has replaced the empty
    // starting function.
    await act(async () => store());
    await settle();
    expect(skipped).toBe(true);
    // `router.back()` ran once: it removed the dialog and left the page beneath in place.
    expect(router.currentRouteName).toBe('/about');
    expect(held).toHaveBeenCalledWith('skipUpdate_1.3.0', 'true');
    held.mockRestore();
  });
});
