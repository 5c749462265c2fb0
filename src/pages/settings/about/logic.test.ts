/*
 * Drives `AboutLogic` through its public methods against a test server that hands out the version
 * document. The dialog presenter and the clipboard are passed in by `open`, so an offered update
 * lands in `offers`, while messages are read from the recorded notices, the toast queue or the
 * overlay. Each test arranges the server first, then opens a logic and awaits its call. Opened
 * logics are collected and closed after each test, so that a check still running cannot report
 * into the next one.
 */
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetBool } from '#/platform/preferences/prefs';
import { skipUpdateKey } from '#/platform/preferences/prefsKeys';

import type { UpdateOffer } from '#/services/update/updateChecker';

import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';
import { cancelToast, pendingToasts } from '#/views/toast';

import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

import { AboutLogic, updateCheckFailedText } from './logic';

const server = standInForTests();
const notices = recordNotices();
let offers: UpdateOffer[];
const logics: AboutLogic[] = [];

// Toasts and overlay notices live outside the logic, so they are cleared here or an earlier test's
// message would count in the next. The router spy keeps navigation from happening and records its
// arguments.
beforeEach(() => {
  offers = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  overlay.dismiss();
  cancelToast();
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so no logic is closed
  // again after a later test.
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

/**
 * Starts the logic but does not wait for the package information. The presenter looks up `offers`
 * when it is called, so it writes to the array of the running test.
 */
function open(copy: (text: string) => Promise<void> = async () => {}): AboutLogic {
  const logic = new AboutLogic(async (offer) => {
    offers.push(offer);
  }, copy);
  logics.push(logic);
  logic.start({});
  return logic;
}

/**
 * Replaces the whole document, which also repairs one that an earlier step left incomplete.
 */
function serveVersion(version: string, mandatory = false): void {
  server.state.site.version = {
    version,
    mandatory,
    updateContent: ['修复已知问题'],
    androidAddress: `${server.siteUrl}/download/app.apk`,
  };
}

describe('the about page', () => {
  it('shows the version from the package information', async () => {
    const logic = open();
    expect(logic.state.version).toBe('');
    // The version arrives through a promise in `onInit`; a zero timeout lets the pending promise
    // callbacks run before the second look.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(logic.state.version).toBe('1.4.2');
  });

  it('says the app is up to date when the site offers the same version', async () => {
    serveVersion('1.4.2');
    const logic = open();
    await logic.checkUpdate();
    expect(offers).toEqual([]);
    expect(notices.toasts).toEqual(['当前已是最新版本']);
    expect(logic.state.isChecking).toBe(false);
  });

  it.each([
    ['a newer version', false],
    ['a newer version skipped on the home page', true],
  ])("offers %s in the about page's dialog", async (_n, skipped) => {
    serveVersion('1.5.0');
    // The skip mark is stored for the very version on offer. The same expectation holds with and
    // without it, which shows that a check from the about page disregards the mark.
    if (skipped) await prefsSetBool(skipUpdateKey('1.5.0'), true);
    const logic = open();
    await logic.checkUpdate();
    expect(offers).toEqual([
      expect.objectContaining({
        source: 'about',
        localVersion: '1.4.2',
        remoteVersion: '1.5.0',
        updateContent: ['修复已知问题'],
      }),
    ]);
    expect(notices.toasts).toEqual([]);
  });

  it('asks for the network when the document cannot be fetched', async () => {
    server.faults.set('/version_android.json', { status: 500 });
    const logic = open();
    await logic.checkUpdate();
    expect(offers).toEqual([]);
    expect(notices.toasts).toEqual(['请检查网络是否连接']);
  });

  // The three cases break the document at different depths: not JSON at all, a version part that
  // is not numeric, and `updateContent` and `androidAddress` left out.
  it.each([
    ['a body that is no JSON', () => server.faults.set('/version_android.json', { body: 'text' })],
    ['a version that is no number', () => serveVersion('1.3.x')],
    [
      'a field missing',
      () => {
        server.state.site.version = { version: '2.0', mandatory: false };
      },
    ],
  ])('says the check failed on a document with %s, and can check again', async (_, arrange) => {
    arrange();
    const logic = open();
    await logic.checkUpdate();
    expect(offers).toEqual([]);
    // The failure text comes from the `catch` in `checkUpdate` and is looked for in the toast
    // queue; the recorded notices must stay empty.
    expect(pendingToasts().map((toast) => toast.message)).toEqual([updateCheckFailedText]);
    expect(notices.all).toEqual([]);
    expect(logic.state.isChecking).toBe(false);
    // The faulty body would go on overriding the document, so it is cleared before a good one is
    // served. The second check then offers 2.0 over 1.4.2, proving that `isChecking` was released.
    server.faults.clear();
    serveVersion('2.0');
    await logic.checkUpdate();
    expect(offers).toHaveLength(1);
  });

  it('ignores taps while a check runs', async () => {
    serveVersion('1.5.0');
    server.faults.set('/version_android.json', { delayMs: 100 });
    const logic = open();
    const first = logic.checkUpdate();
    // `isChecking` is set before the first await, so this second call returns at once while the
    // first still waits out its 100 ms. One request and one offer remain.
    await logic.checkUpdate();
    await first;
    expect(server.requests('/version_android.json')).toHaveLength(1);
    expect(offers).toHaveLength(1);
  });

  it.each([
    ['a newer version', '1.5.0', {}],
    ['the same version', '1.4.2', {}],
    ['an unreachable site', '1.5.0', { status: 500 }],
  ] as const)(
    'shows nothing for %s once the page has closed mid-way',
    async (_n, version, fault) => {
      serveVersion(version);
      server.faults.set('/version_android.json', { delayMs: 100, ...fault });
      const logic = open();
      const check = logic.checkUpdate();
      // Closing after 20 ms falls between sending the request and its reply at 100 ms. The request
      // is therefore counted, but its outcome, be it an offer, a message or a failure, must not be
      // shown.
      await new Promise((ok) => setTimeout(ok, 20));
      logic.close();
      await check;
      expect(server.requests('/version_android.json')).toHaveLength(1);
      expect(offers).toEqual([]);
      expect(notices.all).toEqual([]);
    },
  );

  it.each([
    ['openDisclaimer', '/help/guide/faq/disclaimer.html', '岚栖壁纸免责声明'],
    ['openChangeLog', '/help/guide/other/update-android.html', '更新日志'],
  ] as const)('%s opens the site page in the in-app web page', (method, path, title) => {
    overrideBuildSettings({ siteUrl: 'https://site.example' });
    open()[method]();
    expect(router.toNamed).toHaveBeenCalledWith('/web', {
      url: `https://site.example${path}`,
      title,
    });
  });

  it('shows the site host and copies the root address', async () => {
    overrideBuildSettings({ siteUrl: 'https://site.example' });
    const copied: string[] = [];
    // `void` drops the number that `push` returns, so the function fits the `Promise<void>` that
    // `copy` has to return.
    const logic = open(async (text) => void copied.push(text));
    expect(logic.siteHost).toBe('site.example');
    await logic.copySiteAddress();
    expect(copied).toEqual(['https://site.example']);
    // The success notice follows only a copy that resolved; a rejected one returns early from
    // `copySiteAddress`.
    expect(overlay.state.value.notice).toMatchObject({
      type: 'success',
      message: '已复制到剪切板',
    });
  });
});
