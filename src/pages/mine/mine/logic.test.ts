import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { emptyCheckUserModel } from '#/models/user';

import { Api } from '#/net/api';

import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';
import { showErrorToast, showToast } from '#/views/toast';

import { startHttpStub } from '#/testing/httpStub';
import { seedUsers, standInForTests } from '#/testing/standIn';

import type { MineDevice } from './deviceTypes';
import { type FollowListType, MineLogic } from './logic';

// Jest lifts this above the imports, so the logic loads with the fakes in place. Confirmations
// such as "刷新完成" are watched through the overlay spy instead.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

/**
 * The toast shown for the check itself; the request core reports the same expiry in different
 * words, which keeps the two apart in the assertions.
 */
const expiredToast = '登录状态已过期，请重新登录';
const user = seedUsers[0]!;

const server = standInForTests();
/**
 * Typed as mocks so that a test can queue a rejection; newLogic casts the object to the interface.
 */
let device: { copyText: jest.Mock; openExternalUrl: jest.Mock };
let toNamed: jest.SpyInstance;
let overlayToast: jest.SpyInstance;

beforeEach(async () => {
  // The toast fakes are made once for the whole module, so their recorded calls have to be emptied
  // between tests.
  jest.clearAllMocks();
  overrideBuildSettings({ apiBaseUrl: server.apiUrl, siteUrl: server.siteUrl });
  device = { copyText: jest.fn(async () => {}), openExternalUrl: jest.fn(async () => true) };
  // Records the navigation and resolves at once, so no navigator has to be rendered.
  toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  overlayToast = jest.spyOn(overlay, 'showToast').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The logic comes back unstarted: no refresh has run and its flag is down until a test starts it,
 * refreshes it or sets the state.
 */
function newLogic() {
  return new MineLogic(device as MineDevice);
}

/**
 * Stores just the token and the flag; the remaining keys are left for the check to write.
 */
async function storeSignedIn(token = user.token) {
  await prefsSetString(PrefKeys.accessToken, token);
  await prefsSetBool(PrefKeys.isLogin, true);
}

/** The state as each `update()` left it. */
function recordUpdates(logic: MineLogic) {
  const updates: MineLogic['state'][] = [];
  // A deep copy holds the values of that moment. Keeping the state object itself would let earlier
  // entries follow later changes.
  logic.subscribe(() => updates.push(structuredClone({ ...logic.state })));
  return updates;
}

/**
 * Each call becomes its argument list, so a route opened without arguments reads ['/help'] and one
 * with them ['/followList', { type, userId }].
 */
const routes = () => toNamed.mock.calls.map((call) => call as unknown[]);

describe('MineLogic.refreshUserInfo', () => {
  it('shows the user the server confirms, with one update at the end', async () => {
    await storeSignedIn();
    const logic = newLogic();
    const updates = recordUpdates(logic);

    await logic.refreshUserInfo();

    // A single entry also shows that a direct refresh sends out no intermediate loading state.
    expect(updates).toHaveLength(1);
    // The id appears twice in different forms: the text '1001' from the stored keys and the number
    // 1001 in the server's record.
    expect(updates[0]).toEqual({
      isLogin: true,
      avatarUrl: `${server.url}/img/user-1001/avatar.png`,
      nickname: user.nickname,
      userId: '1001',
      isLoading: false,
      user: expect.objectContaining({
        id: 1001,
        nickname: user.nickname,
        followCount: 1,
        fanCount: 2,
        photoCount: 112,
        downloadCount: 9,
      }),
    });
    expect(server.requests('/user/check')).toHaveLength(1);
  });

  it('passes its type to the check and reads the stored keys after the check wrote them', async () => {
    const steps: string[] = [];
    // The fake check writes the keys itself, so the new values can reach the state only if they
    // are read after the check has finished.
    const check = jest.spyOn(Api.prototype, 'checkLogin').mockImplementation(async (options) => {
      steps.push(`check ${options?.type}`);
      await prefsSetString(PrefKeys.accessToken, 'token-12');
      await prefsSetBool(PrefKeys.isLogin, true);
      await prefsSetString(PrefKeys.avatarUrl, 'https://img.example/new.png');
      await prefsSetString(PrefKeys.nickname, '新昵称');
      await prefsSetString(PrefKeys.userId, '12');
      return { isLogin: true, avatarUrl: 'https://img.example/new.png', userData: null };
    });
    const logic = newLogic();
    const before = { ...emptyCheckUserModel(), id: 12, fanCount: 3 };
    // Given a fan count of 3 so that it differs from an empty record; the toBe below then asks for
    // this very object.
    logic.state.user = before;
    logic.subscribe(() => steps.push('update'));

    await logic.refreshUserInfo({ type: 'setWallpaper' });

    expect(check).toHaveBeenCalledWith({ type: 'setWallpaper' });
    expect(steps).toEqual(['check setWallpaper', 'update']);
    expect(logic.state).toMatchObject({
      isLogin: true,
      avatarUrl: 'https://img.example/new.png',
      nickname: '新昵称',
      userId: '12',
      isLoading: false,
    });
    // A result without the user record leaves the record shown before.
    expect(logic.state.user).toBe(before);
  });

  it('signs the page out after a failed check and keeps the last counters', async () => {
    await storeSignedIn();
    const logic = newLogic();
    // The first refresh fills the counters; without it, keeping them could not be told from never
    // having had any.
    await logic.refreshUserInfo();
    // A refusal with a code of its own, unrelated to the token, still signs the page out. The 503
    // case under onRefresh is the contrast: there the page stays signed in.
    server.faults.set('/user/check', { code: 5, message: '系统繁忙' });

    await logic.refreshUserInfo();

    expect(logic.state).toMatchObject({
      isLogin: false,
      avatarUrl: '',
      // The check leaves the stored nickname alone.
      nickname: user.nickname,
      userId: '',
      isLoading: false,
    });
    expect(logic.state.user).toMatchObject({ id: 1001, fanCount: 2, followCount: 1 });
  });

  // Each row pairs a refresh type with whether the check's toast appears. No type, 'setWallpaper'
  // and 'gallery_batch_download' let it through; 'category' and 'autoWallpaper' keep it quiet.
  it.each([
    [undefined, true],
    ['setWallpaper', true],
    ['gallery_batch_download', true],
    ['category', false],
    ['autoWallpaper', false],
  ])('with type %s after a rejected token shows the expiry toast: %s', async (type, shown) => {
    // No navigator is mounted, so the router is made to report ready and the jump to sign-in can
    // be observed.
    jest.spyOn(router.navigationRef, 'isReady').mockReturnValue(true);
    const offAllNamed = jest.spyOn(router, 'offAllNamed').mockImplementation(() => {});
    await storeSignedIn();
    server.faults.set('/user/check', { code: 10001, message: 'token 失效' });
    const logic = newLogic();

    await logic.refreshUserInfo({ type });

    expect(logic.state.isLogin).toBe(false);
    // Compared as lists of argument lists: [[expiredToast]] is one toast, [] is none.
    expect(jest.mocked(showErrorToast).mock.calls).toEqual(shown ? [[expiredToast]] : []);
    // The request core reacts to the expiry whatever the type.
    expect(jest.mocked(showToast).mock.calls).toEqual([['登录已过期，请重新登录']]);
    expect(offAllNamed).toHaveBeenCalledWith('/loginPre');
  });

  it('keeps the last record when the server sends a malformed one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The record has an id, avatar and nickname but no counters, which is what makes it malformed.
    const data = { id: 7, avatar: 'https://img.example/7.png', nickname: '七' };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await storeSignedIn('token-7');
      const logic = newLogic();
      const updates = recordUpdates(logic);

      await logic.refreshUserInfo();

      expect(updates).toHaveLength(1);
      // The check still counts as a sign-in: '七' and '7' arrive through the stored keys, although
      // the record could not be read.
      expect(logic.state).toMatchObject({ isLogin: true, nickname: '七', userId: '7' });
      // This logic had no earlier record, so the last one is the empty record it began with.
      expect(logic.state.user).toEqual(emptyCheckUserModel());
      expect(log.mock.calls[0]?.[0]).toMatch(/^读取用户信息失败: /);
    } finally {
      // Closed in finally, so a failed expectation does not leave the stub listening.
      await stub.close();
    }
  });
});

describe('MineLogic.onInit', () => {
  it('on a first start shows the signed-out page without asking the server', async () => {
    const logic = newLogic();
    const updates = recordUpdates(logic);
    logic.start({});
    // The first refresh is not awaited by start, so its end is recognised by isLoading turning
    // false.
    await until(() => !logic.state.isLoading);

    expect(updates.at(-1)).toEqual({
      isLogin: false,
      avatarUrl: '',
      nickname: '',
      userId: '',
      isLoading: false,
      user: emptyCheckUserModel(),
    });
    // Counts requests to every path, not just the check: with nothing stored, the start stays off
    // the network.
    expect(server.state.requests).toHaveLength(0);
    logic.close();
  });

  it('shows the stored flag while the first check, without a type, runs', async () => {
    await storeSignedIn();
    const check = jest.spyOn(Api.prototype, 'checkLogin');
    const logic = newLogic();
    const updates = recordUpdates(logic);
    logic.start({});
    await until(() => !logic.state.isLoading);

    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0]?.[0]?.type).toBeUndefined();
    // Two updates as flag and loading pairs: the stored flag is shown first with the check still
    // open, then the check ends and the flag stays.
    expect(updates.map((u) => [u.isLogin, u.isLoading])).toEqual([
      [true, true],
      [true, false],
    ]);
    logic.close();
  });
});

describe('MineLogic navigation', () => {
  // The columns are the method, its route signed in, its route signed out and the call. One logic
  // is driven through both, so openMyStar records [['/myStar'], ['/loginPre']]. The last four rows
  // name the same route twice because those methods do not depend on the flag.
  it.each<[string, string, string, (logic: MineLogic) => void]>([
    ['openMyStar', '/myStar', '/loginPre', (l) => l.openMyStar()],
    ['openMyDownload', '/myDownload', '/loginPre', (l) => l.openMyDownload()],
    ['openMyView', '/myView', '/loginPre', (l) => l.openMyView()],
    ['openLogin', '/loginPre', '/loginPre', (l) => l.openLogin()],
    ['openAccountInfo', '/accountInfo', '/accountInfo', (l) => l.openAccountInfo()],
    ['openHelp', '/help', '/help', (l) => l.openHelp()],
    ['openSettings', '/settings', '/settings', (l) => l.openSettings()],
  ])('%s opens %s signed in and %s signed out, without a toast', (_name, inRoute, out, open) => {
    const logic = newLogic();
    logic.state.isLogin = true;
    open(logic);
    logic.state.isLogin = false;
    open(logic);
    expect(routes()).toEqual([[inRoute], [out]]);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('sends a signed-out user from "作品投稿" to sign in with "请先登录"', () => {
    const logic = newLogic();
    logic.state.isLogin = true;
    logic.openMyUpload();
    expect(routes()).toEqual([['/myUpload']]);
    expect(showErrorToast).not.toHaveBeenCalled();

    logic.state.isLogin = false;
    logic.openMyUpload();
    // The route record runs on from the first half, so both openings are listed, while the toast
    // belongs to the second alone.
    expect(routes()).toEqual([['/myUpload'], ['/loginPre']]);
    expect(jest.mocked(showErrorToast).mock.calls).toEqual([['请先登录']]);
  });

  it.each<[FollowListType, string]>([
    [0, 'follows'],
    [1, 'fans'],
  ])('opens list type %s (%s) of the stored user id, or sign-in', (type) => {
    const logic = newLogic();
    // The state keeps the id as text; the route argument has to be the number 12.
    logic.state.userId = '12';
    logic.state.isLogin = true;
    logic.openFollowList(type);
    logic.state.isLogin = false;
    logic.openFollowList(type);
    expect(routes()).toEqual([['/followList', { type, userId: 12 }], ['/loginPre']]);
  });

  // A negative, non-numeric, empty or fractional id is not passed on. The argument becomes 0,
  // which the list page takes as the signed-in user.
  it.each(['-1', 'abc', '', '1.5'])(
    'opens the signed-in user\'s list for the stored id "%s"',
    (id) => {
      const logic = newLogic();
      logic.state.userId = id;
      logic.state.isLogin = true;
      logic.openFollowList(1);
      expect(routes()).toEqual([['/followList', { type: 1, userId: 0 }]]);
    },
  );

  it('refreshes with the type "autoWallpaper" before it opens the automatic change', async () => {
    await storeSignedIn();
    const steps: string[] = [];
    jest.spyOn(Api.prototype, 'checkLogin').mockImplementation(async (options) => {
      steps.push(`check ${options?.type}`);
      return { isLogin: true, avatarUrl: '', userData: null };
    });
    // Writes into the same list as the check, so the comparison below fixes the order of the two
    // and not just that both happened.
    toNamed.mockImplementation(async (name: string) => {
      steps.push(name);
    });
    const logic = newLogic();
    // Set by hand because the method looks at this flag before it runs the check.
    logic.state.isLogin = true;

    await logic.openAutoWallpaper();

    expect(steps).toEqual(['check autoWallpaper', '/workWallpaper']);
  });

  it('goes by the flag of the last refresh: signed out, it opens sign-in without a check', async () => {
    await storeSignedIn();
    // Storage says signed in, but this logic has not refreshed yet, so its own flag is still down
    // and decides.
    const logic = newLogic();
    await logic.openAutoWallpaper();
    expect(routes()).toEqual([['/loginPre']]);
    expect(server.state.requests).toHaveLength(0);
  });

  it('opens the community group page in the outside browser and ignores a refusal', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const logic = newLogic();
    logic.openFeedbackGroup();
    // Queued after the first call, so the first opening succeeds and just the second is refused.
    device.openExternalUrl.mockRejectedValueOnce(new Error('no browser'));
    logic.openFeedbackGroup();
    // openFeedbackGroup is not awaited, so the rejection needs a turn of the promise queue to
    // reach the handler that logs it.
    await Promise.resolve();

    const url = `${server.siteUrl}/help/guide/ask/group-android.html`;
    expect(device.openExternalUrl.mock.calls).toEqual([
      [url, '交流反馈群'],
      [url, '交流反馈群'],
    ]);
    expect(log).toHaveBeenCalledWith('打开交流群失败: Error: no browser');
    expect(routes()).toEqual([]);
  });
});

describe('MineLogic.onRefresh', () => {
  it.each([
    [true, ['刷新完成']],
    [false, []],
  ])('signed in %s: refreshes without a type, then toasts %j', async (signedIn, toasts) => {
    // The check is called in both rows; signed out, it ends without the confirmation.
    if (signedIn) await storeSignedIn();
    await refreshesWith(toasts);
  });

  it('says nothing of a refresh that got no answer, and keeps the header signed in', async () => {
    await storeSignedIn();
    // A status without a coded answer says nothing about the session, so the stored sign-in
    // stands.
    server.faults.set('/user/check', { status: 503 });
    const logic = await refreshesWith([]);
    expect(logic.state.isLogin).toBe(true);
  });

  // Runs one refresh, checks the call and the toasts, and returns the logic so that a case can
  // look at its state as well.
  async function refreshesWith(toasts: string[]) {
    const check = jest.spyOn(Api.prototype, 'checkLogin');
    const logic = newLogic();

    await logic.onRefresh();

    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0]?.[0]?.type).toBeUndefined();
    expect(overlayToast.mock.calls).toEqual(toasts.map((t) => [t]));
    return logic;
  }
});

describe('MineLogic.copyUserId', () => {
  it('copies the stored user id and confirms it', async () => {
    const logic = newLogic();
    // Set straight on the state, which is where the copied text comes from; no refresh is needed.
    logic.state.userId = '1001';
    await logic.copyUserId();
    expect(device.copyText).toHaveBeenCalledWith('1001');
    expect(overlayToast.mock.calls).toEqual([['UID复制成功']]);
  });

  it('says nothing when the copy fails', async () => {
    device.copyText.mockRejectedValueOnce(new Error('denied'));
    // Awaited without a catch, so the test would fail if the logic passed the device's rejection
    // on.
    await newLogic().copyUserId();
    expect(overlayToast).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

/** Waits, on real time, for the logic's asynchronous steps to get somewhere. */
async function until(done: () => boolean) {
  // At most 200 waits of 5 ms, roughly a second, so a condition that never comes true ends in the
  // failed expectation below and not in a hang.
  for (let i = 0; i < 200 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(done()).toBe(true);
}
