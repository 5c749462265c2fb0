import '#/framework/routeArgs';

import { act } from 'react';

import { fireEvent, screen } from '@testing-library/react-native';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { registry } from '#/framework/registry';
import { notFoundRouteName, router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { overlay } from '#/views/overlay/overlay';
import * as toastModule from '#/views/toast';

import { startHttpStub } from '#/testing/httpStub';
import { renderNavigator, settle } from '#/testing/renderNavigator';
import { seedUsers, standInForTests } from '#/testing/standIn';
import { untilReplied } from '#/testing/untilReplied';

import { MineBinding } from './binding';
import { MineLogic } from './logic';
import { MinePage } from './page';

/**
 * The literals expected below belong to this user: id 1001 and the counters 1, 2, 112 and 9.
 */
const user = seedUsers[0]!;
const server = standInForTests();

beforeEach(async () => {
  // Real sockets need Node's own ticks; the navigator's timers stay under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Set before each test because some tests below point `apiBaseUrl` at a stub of their own, which
  // they close when they end.
  overrideBuildSettings({ apiBaseUrl: server.apiUrl, siteUrl: server.siteUrl });
  // A notice left by an earlier test would fail the signed-out pull to refresh, which expects
  // none.
  overlay.dismiss();
});

// Several tests compare a spy's whole call list, so calls must not carry over from one test to the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Writes what a finished sign-in leaves in the preferences. Call it before `openMine`: `onInit`
 * reads the flag first, and the check comes right after.
 */
async function signIn(token = user.token) {
  await prefsSetString(PrefKeys.accessToken, token);
  await prefsSetBool(PrefKeys.isLogin, true);
}

/**
 * Only '/mine' is registered, so any other route lands on the not-found page, which `openedRoute`
 * relies on. The logic is returned while its first check may still be running.
 */
function renderMine() {
  renderNavigator([route('/mine', { page: MinePage, binding: MineBinding })], '/mine');
  return registry.find(MineLogic);
}

/**
 * `isLoading` starts true and turns false once a check has been answered and the stored values
 * read; `settle` then lets the page draw them.
 */
async function openMine() {
  const logic = renderMine();
  await untilReplied(() => expect(logic.state.isLoading).toBe(false));
  await settle();
  return logic;
}

/**
 * Waits for rendering, not for a server reply, so it suits rows that navigate without asking the
 * server first.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The route the last tap opened; routes not built yet stand on the not-found page. */
function openedRoute() {
  // Without this check, a tap that opened nothing would go on to read the arguments of the mine
  // page itself.
  expect(router.currentRouteName).toBe(notFoundRouteName);
  return router.arguments.name;
}

/**
 * Ending on '/mine' also shows that the opened route was pushed over the page and did not replace
 * it.
 */
async function backToMine() {
  await act(async () => router.back());
  await settle();
  expect(router.currentRouteName).toBe('/mine');
}

const counter = (name: string) => screen.getByTestId(`mine.counters.${name}.value`);
/**
 * The expected arrays follow this order, not that of the record: fanCount 4, followCount 3,
 * photoCount 2 and downloadCount 1 read as 3, 4, 2, 1.
 */
const counterNames = ['follows', 'fans', 'photos', 'downloads'];

describe('MinePage signed in', () => {
  it('shows the user of the check: avatar, nickname, UID and counters', async () => {
    await signIn();
    await openMine();

    expect(screen.getByTestId('mine.header.avatar.image').props.source).toMatchObject([
      { uri: `${server.url}/img/user-1001/avatar.png` },
    ]);
    expect(screen.getByText(user.nickname)).toBeTruthy();
    expect(screen.getByText('UID：1001')).toBeTruthy();
    expect(counterNames.map((n) => counter(n).props.children)).toEqual(['1', '2', '112', '9']);
    expect(screen.queryByText('点击登录')).toBeNull();
  });

  it('shows only a spinner beside the avatar until the first check answers', async () => {
    await signIn();
    // Holds the answer back long enough for the spinner to be seen. `renderMine` is used next
    // because `openMine` would wait until the check is over.
    server.faults.set('/user/check', { delayMs: 300 });
    renderMine();

    await untilReplied(() => expect(screen.getByTestId('mine.header.loading')).toBeTruthy());
    expect(screen.queryByTestId('mine.header.nickname')).toBeNull();
    expect(screen.queryByText('点击登录')).toBeNull();
    // The stand-in runs in this process, so its delay runs on the test's clock.
    await untilReplied(() => expect(screen.getByText('UID：1001')).toBeTruthy(), 50);
    expect(screen.queryByTestId('mine.header.loading')).toBeNull();
  });

  it.each([
    ['mine.header.avatar', '/accountInfo'],
    ['mine.header.nickname', '/accountInfo'],
    ['mine.menu.myUpload', '/myUpload'],
    ['mine.menu.myStar', '/myStar'],
    ['mine.menu.myDownload', '/myDownload'],
    ['mine.menu.myView', '/myView'],
    ['mine.menu.help', '/help'],
    ['mine.menu.settings', '/settings'],
  ])('%s opens %s', async (testID, name) => {
    await signIn();
    await openMine();
    // Spied on after the page has opened, so only toasts caused by the tap count.
    const errorToast = jest.spyOn(toastModule, 'showErrorToast');
    await tap(testID);
    expect(openedRoute()).toBe(name);
    expect(errorToast).not.toHaveBeenCalled();
    await backToMine();
  });

  it('opens the automatic change once a quiet check has run', async () => {
    await signIn();
    await openMine();
    // Pressed directly and then polled: `openAutoWallpaper` awaits another check before it
    // navigates, which `tap` would not wait for.
    fireEvent.press(screen.getByTestId('mine.menu.autoWallpaper'));
    await untilReplied(() => expect(router.currentRouteName).toBe(notFoundRouteName));
    expect(openedRoute()).toBe('/workWallpaper');
    // One check comes from `onInit`, the other from the tap.
    expect(server.requests('/user/check')).toHaveLength(2);
  });

  it.each([
    ['follows', 0],
    ['fans', 1],
  ])('opens the %s list of the signed-in user', async (name, type) => {
    await signIn();
    await openMine();
    const toNamed = jest.spyOn(router, 'toNamed');
    await tap(`mine.counters.${name}`);
    // The id is stored as the text "1001" and must reach the route as a number. The spy still
    // calls through, so the list route really opens.
    expect(toNamed).toHaveBeenCalledWith('/followList', { type, userId: 1001 });
    expect(openedRoute()).toBe('/followList');
  });

  it('copies the UID and confirms it', async () => {
    await signIn();
    await openMine();
    const confirm = jest.spyOn(overlay, 'showToast');
    await tap('mine.header.copyUid');
    expect(confirm.mock.calls).toEqual([['UID复制成功']]);
  });

  it('confirms a pull to refresh', async () => {
    await signIn();
    await openMine();
    const refreshControl = screen.getByTestId('mine.scroll').props.refreshControl;
    await act(async () => refreshControl.props.onRefresh());
    // The toast needs both a user record in the reply and a signed-in state, so it proves that the
    // second check succeeded.
    await untilReplied(() => expect(overlay.state.value.notice?.message).toBe('刷新完成'));
    expect(server.requests('/user/check')).toHaveLength(2);
    // Queried again because `refreshControl` above still holds the props of an earlier render.
    expect(screen.getByTestId('mine.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows the default avatar for an empty avatar address, which still opens the account', async () => {
    const data = {
      ...{ id: 12, nickname: '十二', avatar: '', signature: '' },
      ...{ bindPhone: true, bindEmail: false, bindWechat: false, bindQQ: false, hasPassword: true },
      ...{ fanCount: 4, followCount: 3, photoCount: 2, downloadCount: 1 },
    };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await signIn('token-12');
      await openMine();
      expect(screen.getByTestId('mine.header.defaultAvatar')).toBeTruthy();
      expect(screen.queryByTestId('mine.header.avatar.image')).toBeNull();
      expect(screen.getByText('UID：12')).toBeTruthy();
      await tap('mine.header.avatar');
      expect(openedRoute()).toBe('/accountInfo');
    } finally {
      // Runs after a failed expectation too, so the stub does not keep its socket open.
      await stub.close();
    }
  });
});

describe('MinePage with impossible values', () => {
  // The counts all differ, so two counters swapped by mistake would show.
  const sound = {
    ...{ id: 12, nickname: '小石', avatar: '', signature: '' },
    ...{ bindPhone: true, bindEmail: false, bindWechat: false, bindQQ: false, hasPassword: true },
    ...{ fanCount: 4, followCount: 3, photoCount: 2, downloadCount: 1 },
  };

  // Each row overrides part of the sound record. An id of -1 leaves the bare label "UID：", and a
  // count of -5 becomes an empty text, while a real 0 still shows as "0".
  it.each<[string, Partial<typeof sound>, string, string[]]>([
    ['a sound record', {}, 'UID：12', ['3', '4', '2', '1']],
    ['an id below zero', { id: -1 }, 'UID：', ['3', '4', '2', '1']],
    [
      'counts below zero',
      { fanCount: -1, followCount: -5, photoCount: 0, downloadCount: -2 },
      'UID：12',
      ['', '', '0', ''],
    ],
  ])('shows %s as absent where it cannot be', async (_name, change, uid, counts) => {
    const data = { ...sound, ...change };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await signIn('token-12');
      await openMine();
      expect(screen.getByTestId('mine.header.uid').props.children).toBe(uid);
      // The copy button exists only when there is an id to copy.
      expect(screen.queryByTestId('mine.header.copyUid') !== null).toBe(uid !== 'UID：');
      expect(counterNames.map((n) => counter(n).props.children)).toEqual(counts);
    } finally {
      await stub.close();
    }
  });
});

describe('MinePage signed out', () => {
  it('shows the sign-in entry and zero counters, and the entry opens sign-in', async () => {
    await openMine();
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect(screen.getByText('登录同步个人信息')).toBeTruthy();
    expect(screen.getByTestId('mine.header.defaultAvatar')).toBeTruthy();
    expect(counterNames.map((n) => counter(n).props.children)).toEqual(['0', '0', '0', '0']);
    await tap('mine.header.login');
    expect(openedRoute()).toBe('/loginPre');
  });

  // Every row ends at sign-in, but only the upload goes through `askToSignIn`, which brings the
  // toast; the others call `openLogin` directly. `null` stands for no error toast at all.
  it.each([
    ['mine.menu.myUpload', '请先登录'],
    ['mine.menu.myStar', null],
    ['mine.menu.myDownload', null],
    ['mine.menu.myView', null],
    ['mine.menu.autoWallpaper', null],
    ['mine.counters.follows', null],
    ['mine.counters.fans', null],
  ])('%s opens sign-in with the toast %s', async (testID, toast) => {
    await openMine();
    const errorToast = jest.spyOn(toastModule, 'showErrorToast');
    await tap(testID);
    expect(openedRoute()).toBe('/loginPre');
    expect(errorToast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  it('keeps the rows that need no account', async () => {
    await openMine();
    await tap('mine.menu.help');
    expect(openedRoute()).toBe('/help');
    await backToMine();
    await tap('mine.menu.settings');
    expect(openedRoute()).toBe('/settings');
  });

  it('says nothing after a pull to refresh', async () => {
    await openMine();
    const refreshControl = screen.getByTestId('mine.scroll').props.refreshControl;
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    // The check did run, but `onRefresh` confirms only for a signed-in user.
    expect(overlay.state.value.notice).toBeNull();
    expect(screen.getByText('点击登录')).toBeTruthy();
  });
});

describe('"/mine" pushed over a shell', () => {
  it("leaves the shell's logic running when it is left", async () => {
    // The shell registers a `MineLogic` of its own, as a tab host would, before '/mine' is pushed
    // with its own binding.
    const shell = route('/main', {
      page: () => null,
      binding: (r) => void r.put(MineLogic, () => new MineLogic()),
      transition: 'none',
    });
    renderNavigator([shell, route('/mine', { page: MinePage, binding: MineBinding })], '/main');
    const logic = registry.find(MineLogic);
    await untilReplied(() => expect(logic.state.isLoading).toBe(false));
    await act(async () => void router.toNamed('/mine'));
    await settle();
    expect(screen.getByText('点击登录')).toBeTruthy();

    await act(async () => router.back());
    await settle();
    expect(router.currentRouteName).toBe('/main');
    // `MinePage` passes `removeOnDiscard`, yet leaving it must not close an instance that the
    // shell put in place. The next identity check rules out a closed instance being replaced by a
    // fresh one.
    expect(logic.isClosed).toBe(false);
    expect(registry.find(MineLogic)).toBe(logic);
  });
});
