/*
 * Checks how `DetailApply` sets a wallpaper, from the dialog's options to the device call, with
 * the rest of the viewer, the router and the device setter replaced by fakes and the requests
 * answered by local HTTP servers. The fakes append to one `events` list, so a test can compare the
 * order of toasts, navigation, sign-in checks and device calls. `beforeEach` renews that list and
 * the other shared variables, then installs the fakes. Time is split: timers and `Date` stand
 * still until a test advances them, while HTTP goes on in real event-loop turns, so the helpers
 * drive both by turns.
 */
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import type { WallpaperRequest } from '#/platform/wallpaperSetter/types';
import { wallpaperSetter } from '#/platform/wallpaperSetter/wallpaperSetter';

import { type DetailModel, readDetailModel } from '#/models/detail';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { cancelToast, currentToast, pendingToasts } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { startHttpStub } from '#/testing/httpStub';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { DetailApply, type WallpaperTarget } from './setWallpaper';
import { DetailSignIn, type SignInCheck } from './signIn';

// The device build answers that it has a setter; the tests also try one without.
// The viewer only starts the mine page's refresh; what the refresh does is the mine logic's own.
jest.mock('#/pages/mine/mine/logic', () => {
  // The factory is hoisted above the imports by Jest, so it fetches the base class itself instead
  // of using an imported name.
  const { Logic } = jest.requireActual('#/framework/logic');
  class MineLogic extends Logic {
    refreshUserInfo = jest.fn(async (_options?: { type?: string }) => {});
  }
  return { MineLogic };
});

const server = standInForTests();

/** Toasts, navigation and facility calls, in the order they happened. */
let events: string[];
/**
 * Set by the subscription in `beforeEach` and called in `afterEach`; without that, a finished
 * test's listener would go on adding events.
 */
let stopToasts: () => void;
/**
 * The device's reply to the next setting. The fake setter looks it up at call time, so a test may
 * replace it after `beforeEach`, also with one that rejects.
 */
let answer: () => Promise<boolean>;
let requests: WallpaperRequest[];
/** The open dialogs' closers, the topmost last. */
let dialogsOnTop: (() => void)[];

/**
 * The id is part of the picture's path, so an expected address shows both which wallpaper was used
 * and whether it was `thumb.png` or the server's `original.png`.
 */
function detailOf(id: string): DetailModel {
  return readDetailModel({
    id,
    thumbUrl: `${server.url}/img/${id}/thumb.png`,
    likes: 0,
    downloads: 0,
    views: 0,
    avgColor: '',
    authorInfo: { id: 1002, nickname: '栖木', avatar: '' },
  });
}

interface Viewer {
  apply: DetailApply;
  shown: { state: { detail: DetailModel; fileTypeLabel: string; resolutionLabel: string } };
  showDialog: jest.Mock<Promise<void>, [DetailApply]>;
}

/** The signed-in state the stand-in is never asked about. */
function fakeSignIn(signedIn: boolean): SignInCheck {
  // `isLogin` starts false even for a signed-in user and changes only when the check runs, so code
  // that reads it without checking first sees a signed-out user.
  const signIn = {
    isLogin: false,
    checkLoginState: jest.fn(async () => {
      events.push('checkLogin');
      signIn.isLogin = signedIn;
      return signedIn;
    }),
  };
  return signIn;
}

/**
 * A set-wallpaper action over fakes of the rest of the viewer. Its dialog is a route that closes
 * on `router.back()`, as the real one does.
 */
function viewerFor(detail: DetailModel, signIn: SignInCheck = fakeSignIn(true)): Viewer {
  // Both methods read `state.detail` when called. Replacing it is therefore how a test swipes:
  // once ph0003 is in place, `isShown('ph0002')` turns false.
  const shown = {
    state: { detail, fileTypeLabel: '手机壁纸', resolutionLabel: '2K' },
    detailOnScreen: async () => shown.state.detail.id,
    isShown: (id: string) => shown.state.detail.id === id,
  };
  const showDialog = jest.fn(
    (_apply: DetailApply) =>
      new Promise<void>((resolve) => {
        // A promise's executor runs at once, so the dialog counts as open as soon as it is shown.
        // The promise stays pending until `router.back()` calls this closer.
        dialogsOnTop.push(resolve);
      }),
  );
  return {
    apply: new DetailApply(shown, signIn, { showSetWallpaperDialog: showDialog }),
    shown,
    showDialog,
  };
}

/** Opens the set-wallpaper dialog and lets it come up. */
async function openDialog(viewer: Viewer): Promise<void> {
  // Not awaited: the fake dialog's promise ends only on closing, and the caller still has to tap
  // an option.
  void viewer.apply.showSetWallpaperDialog();
  await until(() => dialogsOnTop.length > 0);
}

/** Lets real I/O (the HTTP requests) and the promise chains after it go on. */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Waits in event-loop turns, at most 500 of them, and leaves the fake clock alone. A condition may
 * advance the clock itself, as the dialog tests do; it is then called once more after it first
 * holds, which moves the clock one step further.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) await tick();
  if (!condition()) throw new Error('the condition never held');
}

/** Runs a setting to its end, letting the fake clock pass the one-second wait. */
async function finish(run: Promise<void>): Promise<void> {
  let settled = false;
  void run.finally(() => (settled = true));
  // Awaiting `run` straight away would hang, as nothing else moves the fake clock. The number of
  // rounds is open because the HTTP answers take an unknown number of turns before the wait even
  // begins.
  while (!settled) {
    await tick();
    jest.advanceTimersByTime(1000);
  }
  // Already settled here; awaiting it passes a rejection on to the test.
  await run;
}

/** The "/action/toggle" records the stand-in received, as "name objectId". */
function actionRecords(): string[] {
  return server.requests('/action/toggle').map((request) => {
    const body = request.body as { name: string; objectId: string };
    return `${body.name} ${body.objectId}`;
  });
}

beforeEach(async () => {
  // `tick` and Node's network code need the real versions of these three. `Date` is faked along
  // with the timers, so `Date.now()` moves only as far as a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  events = [];
  requests = [];
  dialogsOnTop = [];
  answer = async () => true;
  // Comes before the subscription below, so a toast left by the previous test does not land in the
  // new `events`.
  cancelToast();
  registry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(router, 'toNamed').mockImplementation(async (name) => {
    events.push(`open ${name}`);
    return undefined;
  });
  // Derived from the open dialogs, so the name returns to `/detail` as soon as the last one is
  // popped.
  jest
    .spyOn(router, 'currentRouteName', 'get')
    .mockImplementation(() => (dialogsOnTop.length > 0 ? '__dialog' : '/detail'));
  jest.spyOn(router, 'back').mockImplementation(() => {
    events.push('close dialog');
    // With no dialog open this closes nothing, but the call still leaves its event.
    dialogsOnTop.pop()?.();
  });
  stopToasts = currentToast.subscribe((toast) => {
    if (!toast) return;
    // A toast with its own look is recorded by position and colour, as in `toast(top #67C23A)`,
    // and a plain one by kind, as in `toast(error)`.
    const look = toast.look ? `${toast.look.position} ${toast.look.background}` : toast.kind;
    events.push(`toast(${look}) ${toast.message}`);
  });
  wallpaperSetter.replaceForTests({
    isWallpaperSetterAvailable: () => setterAvailable,
    setDeviceWallpaper: async (request) => {
      requests.push(request);
      // Reads the server's records at the moment of the device call. A "lock" record sent later
      // would leave the list empty in this event, so the text proves the order.
      events.push(`set wallpaper after ${actionRecords().join(', ')}`);
      return answer();
    },
  });
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
  await prefsSetBool(PrefKeys.isLogin, true);
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The device build answers that it has a setter; one test tries a build without.
let setterAvailable = true;

// `restoreAllMocks` undoes only the spies, so the replaced setter has to be taken out separately.
afterAll(() => wallpaperSetter.replaceForTests(null));

describe('setWallpaper', () => {
  // The number is what the device receives: "both" is 3, the sum of 2 for "lock" and 1 for "desk".
  // The action recorded is "lock" for all three targets.
  it.each<[WallpaperTarget, number]>([
    ['lock', 2],
    ['desk', 1],
    ['both', 3],
  ])('sets "%s" at location %i, after recording a "lock" action', async (target, location) => {
    await finish(viewerFor(detailOf('ph0002')).apply.setWallpaper(target));
    expect(requests).toEqual([
      { url: `${server.url}/img/ph0002/original.png`, location, goToHome: false },
    ]);
    expect(events).toEqual([
      'toast(top #67C23A) 设置壁纸中，请稍等...',
      'set wallpaper after lock ph0002',
      'toast(success) 😊 壁纸设置成功',
    ]);
  });

  it('records the wallpaper it began with when the user swipes on during the wait', async () => {
    const viewer = viewerFor(detailOf('ph0002'));
    const run = viewer.apply.setWallpaper('lock');
    // The first event is the progress toast, so the swipe below falls within the one-second wait,
    // before the record and the device call.
    await until(() => events.length > 0);
    viewer.shown.state.detail = detailOf('ph0003');
    await finish(run);
    expect(actionRecords()).toEqual(['lock ph0002']);
    expect(requests[0]?.url).toBe(`${server.url}/img/ph0002/original.png`);
  });

  it('asks the device one second after the progress toast', async () => {
    const run = viewerFor(detailOf('ph0002')).apply.setWallpaper('desk');
    await until(() => events.length > 0);
    expect(events).toEqual(['toast(top #67C23A) 设置壁纸中，请稍等...']);
    const shownAt = Date.now();
    jest.advanceTimersByTime(999);
    // Gives a request or device call made too early the turns it needs to show up; checking right
    // after the 999 ms could miss it.
    for (let i = 0; i < 50; i += 1) await tick();
    expect(actionRecords()).toEqual([]);
    expect(requests).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => requests.length > 0);
    // Exact because the clock is fake: 999 + 1 ms were advanced, and the turns spent waiting add
    // nothing.
    expect(Date.now() - shownAt).toBe(1000);
    await run;
  });

  // An answer of false and a rejection are different outcomes: the first gives the styled toast in
  // the centre, the second the plain error toast.
  it.each([
    ['says it failed', async () => false, 'toast(center #F56C6C) 😢 壁纸设置失败'],
    [
      'fails',
      async () => Promise.reject(new Error('no wallpaper service')),
      'toast(error) 设置失败',
    ],
  ])('tells the user when the device %s', async (_case, deviceAnswer, toast) => {
    answer = deviceAnswer;
    await finish(viewerFor(detailOf('ph0002')).apply.setWallpaper('both'));
    expect(events.at(-1)).toBe(toast);
  });

  it.each([
    ['the device has set it', async () => true, '😊 壁纸设置成功'],
    ['the device says it failed', async () => false, '😢 壁纸设置失败'],
    ['the device fails', async () => Promise.reject(new Error('no wallpaper service')), '设置失败'],
  ])('takes the progress toast away when %s', async (_case, deviceAnswer, outcome) => {
    answer = deviceAnswer;
    const run = viewerFor(detailOf('ph0002')).apply.setWallpaper('lock');
    await until(() => events.length > 0);
    // The device answers well within the progress toast's own time on screen.
    jest.advanceTimersByTime(1000);
    await run;
    // The outcome must be the only toast left: if the progress toast were not removed, it would
    // still be listed here too.
    expect(pendingToasts().map((toast) => toast.message)).toEqual([outcome]);
  });

  it('falls back to the thumbnail when the server gives no download address', async () => {
    server.faults.set('/photo/download/url', { code: 5, message: '服务维护中' });
    await finish(viewerFor(detailOf('ph0002')).apply.setWallpaper('lock'));
    expect(requests.map((request) => request.url)).toEqual([`${server.url}/img/ph0002/thumb.png`]);
  });

  // The outer code is 0 in both cases, so the request itself succeeds and only the inner `data`
  // differs. A named address wins even beside the inner code 3; without the field, the thumbnail
  // is used.
  it.each([
    ['data that lacks a field', 'thumbnail', { code: 0, message: 'ok' }],
    [
      'a refusal that still names an address',
      'address named',
      { downloadUrl: 'https://img.example/a.jpg', code: 3, message: '' },
    ],
  ])('after %s sets the %s', async (_case, expected, data) => {
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      const detail = detailOf('ph0002');
      await finish(viewerFor(detail).apply.setWallpaper('lock'));
      expect(requests.map((request) => request.url)).toEqual([
        expected === 'thumbnail' ? detail.thumbUrl : 'https://img.example/a.jpg',
      ]);
    } finally {
      await stub.close();
    }
  });

  // An empty address with inner code 0 ends the action before the progress toast. A missing
  // address is a different case and falls back to the thumbnail.
  it('stops without a word when the download address is empty', async () => {
    const data = { downloadUrl: '', code: 0, message: '' };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await finish(viewerFor(detailOf('ph0002')).apply.setWallpaper('desk'));
      expect(events).toEqual([]);
      // Only the address was asked for: no "lock" record.
      expect(stub.requests.map((request) => request.requestLine)).toEqual([
        'POST /api/photo/download/url HTTP/1.1',
      ]);
    } finally {
      await stub.close();
    }
  });

  // Inner code 3 with an empty address is a refusal: its message is shown, or the general failure
  // text when the message is empty. The single request proves that no "lock" record followed.
  it.each([
    ['with a message', '今日设置次数已用完', 'toast(error) 今日设置次数已用完'],
    ['without one', '', 'toast(error) 设置失败'],
  ])('shows a refusal of the address %s and sets nothing', async (_case, message, toast) => {
    const data = { downloadUrl: '', code: 3, message };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await finish(viewerFor(detailOf('ph0002')).apply.setWallpaper('desk'));
      expect(events).toEqual([toast]);
      expect(stub.requests).toHaveLength(1);
    } finally {
      await stub.close();
    }
  });

  it.each([
    ['a download address of a local file', 'file:///sdcard/Download/a.png'],
    ['a plain http download address of another host', 'http://img.example/a.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s with the failure toast, recording nothing', async (_case, downloadUrl) => {
    const data = { downloadUrl, code: 0, message: '' };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await finish(viewerFor(detailOf('ph0002')).apply.setWallpaper('lock'));
      // The address is checked before the progress toast, so the failure toast is the only event.
      // It looks the same as the one for a device that answers false.
      expect(events).toEqual(['toast(center #F56C6C) 😢 壁纸设置失败']);
      expect(stub.requests).toHaveLength(1);
      expect(requests).toEqual([]);
    } finally {
      await stub.close();
    }
  });

  it('refuses a thumbnail that is not https when the server gives no address', async () => {
    server.faults.set('/photo/download/url', { code: 5, message: '服务维护中' });
    // The server's fault forces the fallback to the thumbnail, which shows that the fallback
    // address goes through the same check as a download address.
    const detail = { ...detailOf('ph0002'), thumbUrl: 'content://media/external/images/1' };
    await finish(viewerFor(detail).apply.setWallpaper('lock'));
    // Queued after the request core's toast of the refusal.
    expect(pendingToasts().map((toast) => toast.message)).toEqual([
      '服务维护中',
      '😢 壁纸设置失败',
    ]);
    expect(actionRecords()).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("starts the mine page's refresh of the user", async () => {
    // The other tests register no mine page logic, and setting works there too: the refresh
    // happens only when that logic exists.
    registry.lazyPut(MineLogic, () => new MineLogic());
    await finish(viewerFor(detailOf('ph0002')).apply.setWallpaper('desk'));
    expect(registry.find(MineLogic).refreshUserInfo).toHaveBeenCalledWith({ type: 'setWallpaper' });
  });
});

describe('the dialog', () => {
  it('signed in, closes and goes on setting without waiting', async () => {
    const viewer = viewerFor(detailOf('ph0002'));
    await openDialog(viewer);
    await viewer.apply.chooseBothTarget();
    expect(events).toEqual(['checkLogin', 'close dialog']);
    // The choice has resolved although the clock has not moved, so the tap does not wait for the
    // setting that runs on behind it.
    expect(requests).toEqual([]);
    await until(() => {
      // The setting's promise is out of reach here, so the condition moves the clock itself. At
      // 100 ms a turn, the one-second wait takes about ten of the 500 turns.
      jest.advanceTimersByTime(100);
      return requests.length > 0;
    });
    expect(requests[0]!.location).toBe(3);
  });

  it('signed out, opens the sign-in page over the dialog, which stays and asks again', async () => {
    const viewer = viewerFor(detailOf('ph0002'), fakeSignIn(false));
    await openDialog(viewer);
    await viewer.apply.chooseLockTarget();
    for (let i = 0; i < 20; i += 1) await tick();
    expect(events).toEqual(['checkLogin', 'open /loginPre', 'toast(error) 请先登录']);
    expect(dialogsOnTop).toHaveLength(1);
    // The second check shows that a refused tap releases the guard against double taps; otherwise
    // the dialog would stay open but dead after signing in.
    await viewer.apply.chooseLockTarget();
    expect(events.filter((event) => event === 'checkLogin')).toHaveLength(2);
    expect(server.requests('/photo/download/url')).toEqual([]);
    expect(actionRecords()).toEqual([]);
  });

  it.each<[string, (apply: DetailApply) => Promise<void>]>([
    ['the same option', (apply) => apply.chooseLockTarget()],
    ['another option', (apply) => apply.chooseDeskTarget()],
  ])('acts once when %s is tapped again at once', async (_case, second) => {
    // The real sign-in check goes to the server, so the first tap is still waiting for its answer
    // when the second arrives.
    const viewer = viewerFor(detailOf('ph0002'), new DetailSignIn());
    await openDialog(viewer);
    await Promise.all([viewer.apply.chooseLockTarget(), second(viewer.apply)]);
    await until(() => {
      jest.advanceTimersByTime(100);
      return requests.length > 0;
    });
    // Extra turns in which a second setting, had one started, could still reach the server or the
    // device.
    for (let i = 0; i < 20; i += 1) await tick();
    expect(server.requests('/user/check')).toHaveLength(1);
    expect(server.requests('/photo/download/url')).toHaveLength(1);
    expect(actionRecords()).toEqual(['lock ph0002']);
    // Location 2 is "lock", the first tap, also in the case where the second tap chose "desk".
    expect(requests.map((request) => request.location)).toEqual([2]);
    expect(events.filter((event) => event === 'close dialog')).toHaveLength(1);
  });

  it('opens once for a double tap on "设置", and again once closed', async () => {
    const viewer = viewerFor(detailOf('ph0002'));
    void viewer.apply.showSetWallpaperDialog();
    void viewer.apply.showSetWallpaperDialog();
    await until(() => dialogsOnTop.length > 0);
    for (let i = 0; i < 20; i += 1) await tick();
    expect(viewer.showDialog).toHaveBeenCalledTimes(1);
    router.back();
    // Lets the first call see its dialog close, after which the action accepts a new opening.
    for (let i = 0; i < 5; i += 1) await tick();
    await openDialog(viewer);
    expect(viewer.showDialog).toHaveBeenCalledTimes(2);
  });

  it('tells a device without a setter so, before any check, record or device call', async () => {
    setterAvailable = false;
    try {
      const viewer = viewerFor(detailOf('ph0002'));
      await openDialog(viewer);
      await viewer.apply.chooseDeskTarget();
      for (let i = 0; i < 20; i += 1) await tick();
      // Passes the one-second wait, so a setting started by mistake would have reached the device
      // before the checks below.
      jest.advanceTimersByTime(2000);
      expect(events).toEqual(['toast(error) 当前设备不支持设置壁纸', 'close dialog']);
      expect(server.state.requests).toEqual([]);
      expect(requests).toEqual([]);
    } finally {
      // `beforeEach` does not reset this flag, so without `finally` a failed expectation would
      // leave later tests without a setter.
      setterAvailable = true;
    }
  });
});
