import { autoChangeService } from '#/platform/autoChange/autoChange';
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import type { QqListener, WechatListener } from '#/platform/openSdk/types';
import {
  prefsGetBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { setApiTimeoutForTests } from '#/net/apiClient';

import { userService } from '#/services/userService';

import { router } from '#/framework/router';

import { startHttpStub } from '#/testing/httpStub';
import { seedUsers, type StandInFault, standInForTests } from '#/testing/standIn';

import { openSdkReplyTimeoutMs } from '../replyTimeout';
import { bindingNotDone } from './bindings';
import { AccountSafeLogic } from './logic';

/**
 * Holds one entry per toast call in call order, so a test can check that the progress toast was
 * cancelled before a result was shown.
 */
const log: string[] = [];
// The factory replaces the whole toast module, so an export not listed here is undefined for the
// code under test. The array is touched when a toast is called, not when the factory runs.
jest.mock('#/views/toast', () => {
  // Builds a recorder per kind: an error with text "x" logs "error x", while a cancel, which has
  // no text, logs just "cancel". Further arguments, such as the look of a grey toast, are dropped.
  const push = (kind: string) => (text?: string) =>
    log.push(text === undefined ? kind : `${kind} ${text}`);
  return {
    showToast: jest.fn(push('toast')),
    showErrorToast: jest.fn(push('error')),
    showSuccessToast: jest.fn(push('success')),
    showToastWithLook: jest.fn(push('grey')),
    cancelToast: jest.fn(push('cancel')),
  };
});

const server = standInForTests();
/**
 * The tests lean on what these accounts have bound: the first has phone, e-mail and QQ but no
 * WeChat, the second has an e-mail but no phone, and the third serves the WeChat unbinding.
 */
const [first, second, third] = seedUsers;

/**
 * By default WeChat and QQ are installed and TIM is not. The listener sets are returned beside the
 * SDKs so that tests can send replies through them and check by size that the logic unsubscribed.
 */
function fakeSdks({ wechat = true, qq = true, tim = false } = {}) {
  // Removal works by identity: the bindings pass the same function property when adding and
  // removing, so the set ends up empty after a finished binding.
  const wechatListeners = new Set<WechatListener>();
  const qqListeners = new Set<QqListener>();
  const sdks = {
    wechat: {
      register: jest.fn(async () => true),
      isInstalled: jest.fn(async () => wechat),
      sendAuth: jest.fn(async (_scope: string, _state: string) => true),
      addListener: jest.fn((l: WechatListener) => void wechatListeners.add(l)),
      removeListener: jest.fn((l: WechatListener) => void wechatListeners.delete(l)),
    },
    qq: {
      setPermissionGranted: jest.fn(async () => undefined),
      register: jest.fn(async () => undefined),
      isQqInstalled: jest.fn(async () => qq),
      isTimInstalled: jest.fn(async () => tim),
      login: jest.fn(async () => true),
      subscribe: jest.fn((l: QqListener) => {
        qqListeners.add(l);
        // The subscription's own cancel function is the one way out of this set, so a page that
        // fails to call it leaves the size at 1.
        return () => void qqListeners.delete(l);
      }),
    },
  };
  return { sdks, wechatListeners, qqListeners };
}

/**
 * These are assigned anew before each test; a test that needs other behaviour overrides them
 * before it builds its logic.
 */
let dialogs: { confirm: jest.Mock; confirmDeleteAccount: jest.Mock };
let toNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;
let stop: jest.Mock;
let fake: ReturnType<typeof fakeSdks>;

beforeEach(async () => {
  // Emptied in place, because the toast mocks hold on to this very array.
  log.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both ids must be non-empty: registration skips an SDK whose id is empty and never asks whether
  // its app is installed.
  overrideBuildSettings({ wechatAppId: 'wx0123456789abcdef', qqAppId: '1100000000' });
  // Questions are answered with yes unless a test says otherwise. The deletion dialog does nothing
  // by itself; its test takes the callback out of the recorded call.
  dialogs = { confirm: jest.fn(async () => true), confirmDeleteAccount: jest.fn() };
  // The logic treats the end of this promise as the sign-in page closing, so by default sign-in
  // closes at once. Tests that need it to stay open put in a promise of their own.
  toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  offAllNamed = jest.spyOn(router, 'offAllNamed').mockImplementation(() => {});
  stop = jest.fn(async () => true);
  autoChangeService.replaceForTests({
    start: jest.fn(),
    update: jest.fn(),
    stop,
    isRunning: jest.fn(async () => true),
  });
  fake = fakeSdks();
});

// A page that a test leaves open still waits for its sign-in reply; close it as its route would.
const openLogics: AccountSafeLogic[] = [];
/**
 * Returns the logic it records, so construction can be wrapped in place.
 */
function track(logic: AccountSafeLogic) {
  openLogics.push(logic);
  return logic;
}

afterEach(() => {
  // Closing comes first, while the test's clock is still in place, so that pending reply timeouts
  // are cleared. A logic its test has already closed is closed again here; its cleanup can run
  // twice.
  for (const logic of openLogics.splice(0)) logic.close();
  setApiTimeoutForTests(null);
  autoChangeService.replaceForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Only writes the stored session, without any request, so it can also stand for a user who signs
 * in while the page is already open.
 */
async function signIn(token = first!.token) {
  await prefsSetString(PrefKeys.accessToken, token);
  await prefsSetBool(PrefKeys.isLogin, true);
}

/**
 * Gives a page that has finished loading, for the chosen user. An override of the fake SDKs must
 * come before this call, since the logic receives them in its constructor.
 */
async function opened(token = first!.token) {
  await signIn(token);
  const logic = track(new AccountSafeLogic(dialogs, fake.sdks));
  logic.start({});
  // Both conditions are needed: the request is received before the settle delay ends, and an idle
  // state alone does not prove that a load took place.
  await until(() => !logic.state.busy && server.requests('/user/safeInfo').length > 0);
  // Registration runs beside the load and subscribes to QQ after several awaits, so it needs its
  // own wait; a reply sent earlier would reach nobody.
  await until(() => fake.qqListeners.size === 1);
  // Drops whatever opening logged, so tests compare against the toasts of their own operation
  // alone.
  log.length = 0;
  return logic;
}

/** The state the latest authorisation request carried. */
const sentState = () => fake.sdks.wechat.sendAuth.mock.calls.at(-1)?.[1] ?? null;

/**
 * A code implies success and null implies -2, unless the error code is given. The default state is
 * read at the call, so it matches the latest request; passing another one plays a reply to a
 * different request.
 */
const wechatReply = (code: string | null, state = sentState(), errCode = code ? 0 : -2) => {
  // Iterates over a copy because the logic removes its listener from the set while it handles the
  // reply.
  for (const l of [...fake.wechatListeners]) l({ kind: 'auth', errCode, code, state });
};
/**
 * Reaches each subscribed page whether or not it asked for a login, as the shared reply stream
 * does; the page itself has to decide whether the reply is its own.
 */
const qqReply = (accessToken: string | null, openid: string | null, ret = 0) => {
  for (const l of [...fake.qqListeners]) l({ kind: 'login', ret, accessToken, openid });
};

describe('entering the page', () => {
  it('shows the security state of the signed-in user after registering both SDKs', async () => {
    const logic = await opened();
    expect(logic.state).toMatchObject({
      isLogin: true,
      busy: false,
      wechatInstalled: true,
      qqInstalled: true,
      safeInfo: {
        hasPassword: true,
        bindPhone: true,
        phone: '13800000001',
        bindEmail: true,
        email: 'shanlan@example.com',
        bindWechat: false,
        bindQQ: true,
      },
    });
    expect(fake.sdks.wechat.register).toHaveBeenCalledWith(
      'wx0123456789abcdef',
      `${server.siteUrl}/`,
    );
    expect(fake.sdks.qq.setPermissionGranted).toHaveBeenCalledWith(true);
    expect(fake.sdks.qq.register).toHaveBeenCalledWith('1100000000');
  });

  // TIM counts as QQ: in the first row QQ is missing and TIM is present, and the page still shows
  // QQ as installed.
  it.each([
    [{ wechat: false, qq: false, tim: true }, false, true],
    [{ wechat: true, qq: false, tim: false }, true, false],
  ])('with %j shows WeChat %s and QQ %s', async (apps, wechat, qq) => {
    fake = fakeSdks(apps);
    const logic = await opened();
    expect([logic.state.wechatInstalled, logic.state.qqInstalled]).toEqual([wechat, qq]);
  });

  it('signed out, opens sign-in, loads nothing, and loads once sign-in brings a user back', async () => {
    // Holds the resolve of the navigation promise, so the test decides when the sign-in page
    // closes.
    let closeSignIn: () => void = () => undefined;
    toNamed.mockImplementation(() => new Promise<void>((resolve) => (closeSignIn = resolve)));
    const logic = track(new AccountSafeLogic(dialogs, fake.sdks));
    logic.start({});
    await until(() => toNamed.mock.calls.length === 1);
    expect(toNamed).toHaveBeenCalledWith('/loginPre');
    expect(logic.state.busy).toBe(false);
    // Without a stored session even the check makes no request.
    expect(server.state.requests).toHaveLength(0);

    // The session must be stored before sign-in closes, because the logic checks again as soon as
    // the navigation promise resolves.
    await signIn(second!.token);
    closeSignIn();
    await until(() => !logic.state.busy && server.requests('/user/safeInfo').length === 1);
    expect(logic.state.safeInfo).toMatchObject({
      bindEmail: true,
      email: 'qimu@example.com',
      bindPhone: false,
    });
  });

  // Each fault applies once, so the first check with a session fails and the retry gets a normal
  // answer.
  it.each<[string, StandInFault]>([
    ['is offline', { status: 503, times: 1 }],
    ['hangs until its time-out', { delayMs: 400, times: 1 }],
  ])(
    'after a sign-in whose check %s, waits, then shows the network state, whose retry loads the rows',
    async (_name, fault) => {
      // The 200 ms limit lies below the 400 ms delay of the hanging case, so that check ends by
      // its time-out before the answer is sent.
      setApiTimeoutForTests(200);
      let closeSignIn: () => void = () => undefined;
      toNamed.mockImplementation(() => new Promise<void>((resolve) => (closeSignIn = resolve)));
      const logic = track(new AccountSafeLogic(dialogs, fake.sdks));
      logic.start({});
      await until(() => toNamed.mock.calls.length === 1);

      await signIn();
      // Set after the signed-out check, so the fault hits the check that follows sign-in.
      server.faults.set('/user/check', fault);
      closeSignIn();
      await until(() => server.requests('/user/check').length === 1);
      // No rows of a state nobody has loaded while the check runs.
      if ('delayMs' in fault) expect(logic.state.busy).toBe(true);
      await until(() => logic.state.unverified);
      expect(logic.state.busy).toBe(false);
      expect(server.requests('/user/safeInfo')).toEqual([]);
      // A check without a verdict must not open sign-in a second time.
      expect(toNamed).toHaveBeenCalledTimes(1);

      await logic.load();
      expect(logic.state).toMatchObject({ unverified: false, busy: false, isLogin: true });
      expect(logic.state.safeInfo.phone).toBe('13800000001');
    },
  );

  it('offline, sends nobody to sign in and offers a retry that loads the page', async () => {
    await signIn();
    server.faults.set('/user/check', { status: 503, times: 1 });
    const logic = track(new AccountSafeLogic(dialogs, fake.sdks));
    logic.start({});
    await until(() => logic.state.unverified);
    expect(logic.state.busy).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
    // Being offline says nothing about the session, so the stored token has to survive.
    expect(await prefsGetString(PrefKeys.accessToken)).toBe(first!.token);
    await logic.load();
    expect(logic.state).toMatchObject({ unverified: false, busy: false, isLogin: true });
    expect(logic.state.safeInfo.phone).toBe('13800000001');
  });

  // The stub's reply has text where a boolean belongs. Reading it fails, and the rows loaded
  // earlier must stay instead of being replaced by partial data.
  it('keeps the previous rows and says so when the state cannot be loaded', async () => {
    const logic = await opened();
    const stub = await startHttpStub({
      body: JSON.stringify({ code: 0, message: 'ok', data: { hasPassword: 'yes' } }),
    });
    overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
    try {
      await logic.loadSafeInfo();
    } finally {
      await stub.close();
    }
    expect(log).toEqual(['error 获取用户安全信息失败']);
    expect(logic.state.safeInfo.phone).toBe('13800000001');
  });
});

describe('WeChat binding', () => {
  it('binds with the code of its own request, cancels the progress toast first, then refreshes the session', async () => {
    const logic = await opened();
    // Opening the page has already made checks, so the refresh shows as a count above this one,
    // not as a fixed number.
    const checks = server.requests('/user/check').length;

    await logic.bindWechat();
    expect(logic.state.busy).toBe(true);
    expect(fake.sdks.wechat.sendAuth).toHaveBeenCalledWith(
      'snsapi_userinfo',
      expect.stringMatching(/^[0-9a-f]{32}$/),
    );
    // A forged reply, even one with the state this page used to send, binds nothing.
    wechatReply('wx-code-other', 'someone-else');
    // Both replies carry a state other than the random one just sent, so the binding keeps waiting
    // and the genuine reply below is still accepted.
    wechatReply('wx-code-other', 'qafjqs_rqh_asne_mzuv');
    expect(server.requests('/site/user/bindWechat')).toHaveLength(0);
    expect(logic.state.busy).toBe(true);

    wechatReply('wx-code-1');
    // The refresh is the last step of a success: the toast and the reloaded rows come before it,
    // so the state can be checked once it has run.
    await until(() => server.requests('/user/check').length > checks);
    // The session refresh ends after the stand-in has received its check.
    await until(() => userService.currentUser?.bindWechat === true);

    expect(server.requests('/site/user/bindWechat').map((r) => r.body)).toEqual([
      { code: 'wx-code-1' },
    ]);
    expect(log).toEqual(['toast 正在处理...', 'cancel', 'success 绑定成功']);
    expect(logic.state).toMatchObject({ busy: false, safeInfo: { bindWechat: true } });
    expect(fake.wechatListeners.size).toBe(0);
    expect(userService.currentUser?.bindWechat).toBe(true);
  });

  // A reply of another kind carries no state to compare, so it ends the waiting binding just as a
  // refusal does. Both are handled synchronously, which is why nothing is awaited before the
  // checks.
  it.each([
    ['a refusal in WeChat', () => wechatReply(null)],
    [
      'a reply of another kind',
      () => [...fake.wechatListeners].forEach((l) => l({ kind: 'other' })),
    ],
  ])('sends nothing after %s and leaves the busy state', async (_name, reply) => {
    const logic = await opened();
    await logic.bindWechat();
    reply();
    expect(logic.state.busy).toBe(false);
    expect(log).toEqual(['toast 正在处理...', 'cancel']);
    expect(server.requests('/site/user/bindWechat')).toHaveLength(0);
    expect(fake.wechatListeners.size).toBe(0);
  });

  it('shows the refusal of the server and leaves the busy state', async () => {
    const logic = await opened(third!.token);
    await logic.bindWechat();
    wechatReply('wx-code-taken');
    await until(() => !logic.state.busy);
    expect(log).toEqual(['toast 正在处理...', 'cancel', 'error 该微信已绑定其他账号']);
  });

  it('asks with a fresh random state every time', async () => {
    const logic = await opened();
    await logic.bindWechat();
    const firstState = sentState();
    // The first binding has to end before the second starts, since an operation is refused while
    // the page is busy or waiting.
    wechatReply(null);
    await logic.bindWechat();
    expect(sentState()).toMatch(/^[0-9a-f]{32}$/);
    expect(sentState()).not.toBe(firstState);
    wechatReply(null);
  });

  // The error code outranks the code: the reply carries "wx-code-1" and the right state, but -4
  // makes the logic discard it.
  it('a reply with its state but a failure code binds nothing', async () => {
    const logic = await opened();
    await logic.bindWechat();
    wechatReply('wx-code-1', sentState(), -4);
    expect(logic.state.busy).toBe(false);
    // Gives a wrongly sent request time to arrive before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests('/site/user/bindWechat')).toHaveLength(0);
  });

  it('tells the user when WeChat never answers within 60 s, and ignores a later reply', async () => {
    const logic = await opened();
    // Switched on after opening, because the polling helper needs real timers, and before binding,
    // so that the reply timeout starts on the fake clock.
    jest.useFakeTimers();
    await logic.bindWechat();
    const state = sentState();
    // Checks the limit from both sides: one millisecond before it the page still waits, and at the
    // limit the binding ends.
    jest.advanceTimersByTime(openSdkReplyTimeoutMs - 1);
    expect(logic.state.busy).toBe(true);
    jest.advanceTimersByTime(1);
    expect(logic.state.busy).toBe(false);
    expect(fake.wechatListeners.size).toBe(0);
    expect(log).toEqual(['toast 正在处理...', 'cancel', `error ${bindingNotDone}`]);
    jest.useRealTimers();
    // A second binding is waiting when the old reply arrives, so it is the mismatched state that
    // rejects it, not the lack of a pending binding.
    await logic.bindWechat();
    wechatReply('wx-code-1', state);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests('/site/user/bindWechat')).toHaveLength(0);
  });

  it('tells the user when WeChat cannot be asked', async () => {
    const logic = await opened();
    // The SDK reports that the request was not sent, so the binding ends at once without waiting
    // for the timeout.
    fake.sdks.wechat.sendAuth.mockResolvedValueOnce(false);
    await logic.bindWechat();
    expect(logic.state.busy).toBe(false);
    expect(log).toEqual(['toast 正在处理...', 'cancel', `error ${bindingNotDone}`]);
  });

  // The question comes before the operation begins, so a "no" leaves no progress toast behind and
  // the log stays empty.
  it('unbinds after "确认" and sends nothing after "取消"', async () => {
    const logic = await opened(third!.token);
    dialogs.confirm.mockResolvedValueOnce(false);
    await logic.unbindWechat();
    expect(dialogs.confirm).toHaveBeenCalledWith('确认解除微信绑定吗？');
    expect(server.requests('/user/cancelBindWechat')).toHaveLength(0);
    expect(log).toEqual([]);

    await logic.unbindWechat();
    expect(server.requests('/user/cancelBindWechat')).toHaveLength(1);
    expect(log).toEqual(['toast 正在处理...', 'cancel', 'success 解绑成功']);
    expect(logic.state).toMatchObject({ busy: false, safeInfo: { bindWechat: false } });
  });
});

describe('QQ binding', () => {
  // The page is subscribed from its opening, but with no login of its own pending it must drop
  // even a complete, successful reply.
  it('ignores QQ replies it did not ask for, such as a sign-in elsewhere', async () => {
    await opened(second!.token);
    qqReply('qq-at', 'qq-open');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests('/user/bindQQ')).toHaveLength(0);
  });

  it('binds with the token and open id of its own login and refreshes the session', async () => {
    const logic = await opened(second!.token);
    const checks = server.requests('/user/check').length;
    await logic.bindQq();
    expect(fake.sdks.qq.login).toHaveBeenCalledWith(['get_simple_userinfo']);
    qqReply('qq-at', 'qq-open');
    await until(() => server.requests('/user/check').length > checks);
    // The toast and the request come before the reload, so this waits until the reloaded rows show
    // the new binding.
    await until(() => !logic.state.busy && logic.state.safeInfo.bindQQ);
    expect(server.requests('/user/bindQQ').map((r) => r.body)).toEqual([
      { accessToken: 'qq-at', openid: 'qq-open' },
    ]);
    expect(log).toEqual(['toast 正在处理...', 'cancel', 'success 绑定成功']);
    expect(logic.state).toMatchObject({ busy: false, safeInfo: { bindQQ: true } });
  });

  // The second row reports success with ret 0 but lacks the open id; both values are required, so
  // it is treated like the cancelled login.
  it.each([
    ['cancelled', null, null, -1],
    ['without an open id', 'qq-at', null, 0],
  ])(
    'sends nothing for a login %s and leaves the busy state',
    async (_name, token, openid, ret) => {
      const logic = await opened(second!.token);
      await logic.bindQq();
      qqReply(token, openid, ret);
      expect(logic.state.busy).toBe(false);
      expect(server.requests('/user/bindQQ')).toHaveLength(0);
    },
  );

  // With true the login starts and the timeout ends the wait; with false the binding has ended
  // before the clock moves, and advancing it must not show a second error.
  it.each([
    ['never answers within 60 s', true],
    ['cannot be asked', false],
  ])('tells the user when QQ %s', async (_name, started) => {
    const logic = await opened(second!.token);
    fake.sdks.qq.login.mockResolvedValueOnce(started);
    jest.useFakeTimers();
    await logic.bindQq();
    jest.advanceTimersByTime(openSdkReplyTimeoutMs);
    expect(logic.state.busy).toBe(false);
    expect(log).toEqual(['toast 正在处理...', 'cancel', `error ${bindingNotDone}`]);
    // Arrives after the wait is over, when no binding is pending, so it must not be taken.
    qqReply('qq-at', 'qq-open');
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests('/user/bindQQ')).toHaveLength(0);
  });

  it('unbinds with its own confirmation text', async () => {
    const logic = await opened();
    await logic.unbindQq();
    expect(dialogs.confirm).toHaveBeenCalledWith('确认解除QQ绑定吗？');
    expect(logic.state.safeInfo.bindQQ).toBe(false);
  });
});

describe('account deletion', () => {
  it('clears the user, stops the automatic change and restarts at the splash page', async () => {
    const logic = await opened();
    // Stored so that the emptiness checked at the end proves a clearing and not merely values that
    // were never set.
    await prefsSetString(PrefKeys.userId, '1001');
    await prefsSetString(PrefKeys.nickname, '山岚');
    logic.confirmDeleteAccount();
    // Takes the callback the logic handed to the dialog; calling it plays the user's confirmation.
    // It returns nothing to await, so the test waits for the restart instead.
    const [[onConfirm]] = dialogs.confirmDeleteAccount.mock.calls as [[() => void]];
    onConfirm();
    await until(() => offAllNamed.mock.calls.length === 1);

    expect(offAllNamed).toHaveBeenCalledWith('/splash');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['toast 正在处理...', 'cancel', 'success 注销成功']);
    await expect(prefsGetString(PrefKeys.accessToken)).resolves.toBe('');
    await expect(prefsGetBool(PrefKeys.isLogin)).resolves.toBe(false);
    for (const key of [PrefKeys.userId, PrefKeys.nickname, PrefKeys.avatarUrl, PrefKeys.userInfo]) {
      await expect(prefsGetString(key)).resolves.toBe('');
    }
  });

  // The last column is the token expected afterwards. An empty one means the deleted account's
  // session was ended; the second user's token means the new session was left alone.
  it.each([
    ['the same session still stored', () => undefined, ''],
    ['another user signed in meanwhile', () => signIn(second!.token), second!.token],
  ])(
    "a success that comes after the page closed, with %s, ends only the deleted account's session",
    async (_name, meanwhile, tokenAfter) => {
      const logic = await opened();
      server.faults.set('/user/deleteAccount', { delayMs: 200 });
      const deleting = logic.deleteAccount();
      // Once the server has the request, the logic has already noted which token it was sent with,
      // so a sign-in from here on counts as a later session.
      await until(() => server.requests('/user/deleteAccount').length === 1);
      logic.close();
      await meanwhile();
      await deleting;

      expect(log).toEqual(['toast 正在处理...', 'cancel', 'success 注销成功']);
      await expect(prefsGetString(PrefKeys.accessToken)).resolves.toBe(tokenAfter);
      await expect(prefsGetBool(PrefKeys.isLogin)).resolves.toBe(tokenAfter !== '');
      // The stop and the restart go together with the logout: one call each when the token is
      // empty, none when another user's session is stored.
      const restarted = tokenAfter === '';
      expect(offAllNamed.mock.calls).toEqual(restarted ? [['/splash']] : []);
      expect(stop).toHaveBeenCalledTimes(restarted ? 1 : 0);
    },
  );

  // The refusal sits in the inner data, whose code 200 is not the success code. The progress toast
  // is still cancelled, because that happens before the logic asks whether the page is open.
  it('after the page closed, a refusal says nothing and changes nothing', async () => {
    const data = { code: 200, message: '暂时无法注销' };
    const logic = await opened();
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
    try {
      const deleting = logic.deleteAccount();
      logic.close();
      await deleting;
    } finally {
      await stub.close();
    }
    expect(log).toEqual(['toast 正在处理...', 'cancel']);
    expect(offAllNamed).not.toHaveBeenCalled();
    await expect(prefsGetBool(PrefKeys.isLogin)).resolves.toBe(true);
  });

  // Covers both ways a deletion can fail: an answer with a refusal, and no usable answer. Neither
  // may log out, stop the automatic change or leave the page busy.
  it.each([
    ['a refusal', { code: 5, message: '暂时无法注销' }],
    ['a reply without data', { status: 500 }],
  ] as const)('after %s stays signed in and leaves the busy state', async (_name, fault) => {
    const logic = await opened();
    server.faults.set('/user/deleteAccount', fault);
    await logic.deleteAccount();
    expect(logic.state.busy).toBe(false);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
    await expect(prefsGetBool(PrefKeys.isLogin)).resolves.toBe(true);
  });
});

describe('closing the page', () => {
  it('removes its listeners and cancels a QQ subscription made after it closed', async () => {
    // Keeps registration suspended at the WeChat question, so the page can close before the QQ
    // subscription is made.
    let answer: (installed: boolean) => void = () => undefined;
    fake.sdks.wechat.isInstalled.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await signIn();
    const logic = track(new AccountSafeLogic(dialogs, fake.sdks));
    logic.start({});
    logic.close();
    answer(true);
    // Registration goes on after the close and still subscribes, but cancels in the same step on
    // seeing the page closed, so the set is already empty here.
    await until(() => fake.sdks.qq.subscribe.mock.calls.length === 1);
    expect(fake.qqListeners.size).toBe(0);
  });

  // Closing must drop both listeners: WeChat's, added for this binding, and QQ's, held since the
  // page opened.
  it('ends a binding that waits for its reply', async () => {
    const logic = await opened();
    await logic.bindWechat();
    logic.close();
    expect(fake.wechatListeners.size).toBe(0);
    expect(fake.qqListeners.size).toBe(0);
  });
});

describe('AccountSafeLogic.openPassword', () => {
  // The phone decides: without one the page asks for it, naming the e-mail too if that is also
  // empty, while a phone without an e-mail is enough to open the route.
  it.each([
    ['', '', '请先绑定手机号和邮箱', []],
    ['', 'a@example.com', '请先绑定手机号', []],
    ['13800000001', '', null, [['/findPassword']]],
  ])('phone %j and e-mail %j', async (phone, email, toast, routes) => {
    const logic = track(new AccountSafeLogic(dialogs, fake.sdks));
    // The logic is never started, so the rows are set by hand and nothing is loaded over them.
    logic.state.safeInfo = { ...logic.state.safeInfo, phone, email };
    logic.openPassword();
    expect(log).toEqual(toast === null ? [] : [`grey ${toast}`]);
    expect(toNamed.mock.calls).toEqual(routes);
  });

  it('asks the user to contact support for the e-mail and phone', () => {
    track(new AccountSafeLogic(dialogs, fake.sdks)).contactSupportToChange();
    expect(log).toEqual(['grey 如需修改请联系客服']);
  });
});

/**
 * Polls every 5 ms for up to 1000 rounds, at least 5 s, and returns at once if the condition
 * already holds. It sleeps on setTimeout, so it would hang under fake timers.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 1000 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Makes a wait that ran out fail here, instead of letting the test go on with a state it never
  // reached.
  expect(done()).toBe(true);
}
