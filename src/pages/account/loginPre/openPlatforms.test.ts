/*
 * Drives the WeChat and QQ ways of signing in through a real LoginPreLogic, with both SDKs,
 * analytics, build settings and navigation replaced by fakes. The fakes record what they are asked
 * and keep the listeners they are given, so a test plays the other app by pushing a reply into
 * those listeners. Most tests follow one order: open the page, tap a way of signing in, send a
 * reply, wait for the busy flag to fall, then check requests, messages and navigation. The
 * recordings are rebuilt before each test, because the assertions compare whole lists and exact
 * counts.
 */
import { analytics } from '#/platform/analytics/analytics';
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { qqSdk } from '#/platform/openSdk/qq';
import type {
  QqListener,
  QqReply,
  QqSdk,
  WechatListener,
  WechatReply,
  WechatSdk,
} from '#/platform/openSdk/types';
import { wechatSdk } from '#/platform/openSdk/wechat';
import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Api } from '#/net/api';

import { router } from '#/framework/router';

import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

import { recordPorts, until } from '../testPorts';
import { LoginPreLogic } from './logic';

const server = standInForTests();
recordNotices();

/**
 * The tests read the size of this set to prove that a finished, expired or closed sign-in has
 * stopped listening.
 */
let wechatListeners: Set<WechatListener>;
let wechatSent: { scope: string; state: string }[];
/**
 * Read when the fake is called, not when it is built, so a test can flip it at any point before
 * the tap.
 */
let wechatFails: boolean;
let qqListeners: Set<QqListener>;
let qqLogins: string[][];
let qqStarts: boolean;
let captured: string[];

beforeEach(() => {
  wechatListeners = new Set();
  wechatSent = [];
  wechatFails = false;
  qqListeners = new Set();
  qqLogins = [];
  qqStarts = true;
  captured = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overrideBuildSettings({ wechatAppId: 'wx0123456789abcdef', qqAppId: '1101234567' });
  jest.spyOn(router.navigationRef, 'isReady').mockReturnValue(true);
  // Together with isReady this makes isOnlyRoute answer false, so a successful sign-in leaves
  // through router.back, the call the tests watch, and not through offAllNamed.
  jest.spyOn(router.navigationRef, 'canGoBack').mockReturnValue(true);
  jest.spyOn(router, 'back').mockImplementation(() => undefined);
  analytics.replaceForTests({
    screen: () => undefined,
    capture: (_event, props) => void captured.push(String(props?.loginType)),
    identify: () => undefined,
  });
  const wechat: WechatSdk = {
    register: async () => true,
    isInstalled: async () => true,
    sendAuth: async (scope, state) => {
      // Thrown before the push, so wechatSent counts only requests that WeChat accepted.
      if (wechatFails) throw new Error('WeChat is gone');
      wechatSent.push({ scope, state });
      return true;
    },
    addListener: (l) => void wechatListeners.add(l),
    removeListener: (l) => void wechatListeners.delete(l),
  };
  const qq: QqSdk = {
    setPermissionGranted: async () => undefined,
    register: async () => undefined,
    // Only TIM is present here, yet openLogic waits for qqInstalled, so TIM alone has to be enough
    // to make the QQ way available.
    isQqInstalled: async () => false,
    isTimInstalled: async () => true,
    login: async (scopes) => {
      // Recorded before the answer, so a login that QQ turns down with false is still counted.
      qqLogins.push(scopes);
      return qqStarts;
    },
    subscribe: (l) => {
      qqListeners.add(l);
      return () => qqListeners.delete(l);
    },
  };
  wechatSdk.replaceForTests(wechat);
  qqSdk.replaceForTests(qq);
});

afterEach(() => {
  // A test that fails between switching to fake timers and back would otherwise leave the next one
  // waiting on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  analytics.replaceForTests(null);
  wechatSdk.replaceForTests(null);
  qqSdk.replaceForTests(null);
});

/**
 * The two installed flags are filled in asynchronously after start. Waiting for both keeps a test
 * from tapping before the page's own set-up is done.
 */
async function openLogic() {
  const ports = recordPorts();
  const logic = new LoginPreLogic(ports);
  logic.start({});
  await until(() => logic.state.wechatInstalled && logic.state.qqInstalled);
  return { logic, ports };
}

/**
 * Listeners run synchronously, so a test can check the state on the very next line. One may remove
 * itself while it is called, which iteration over a Set allows.
 */
const wechatReply = (reply: WechatReply) => wechatListeners.forEach((l) => l(reply));
const qqReply = (reply: QqReply) => qqListeners.forEach((l) => l(reply));

describe('WeChat sign-in', () => {
  it('asks with a fresh state and signs in with the code of the reply that echoes it', async () => {
    const { logic } = await openLogic();
    await logic.loginWithWechat();
    expect(captured).toEqual(['wechat']);
    // The state is random, so only its shape is checked: 32 lowercase hex digits. Replies further
    // down copy the recorded value to count as the real answer.
    expect(wechatSent).toEqual([
      { scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    // The tap's promise ends once the request is sent, not once the user has answered, so the busy
    // flag must outlive it.
    expect(logic.state.loggingIn).toBe(true);
    wechatReply({ kind: 'other' });
    expect(wechatListeners.size).toBe(1);
    wechatReply({ kind: 'auth', errCode: 0, code: 'wx-auth-1003', state: wechatSent[0]!.state });
    // The listener goes as soon as the matching reply arrives, before the server has answered, so
    // a repeated reply finds nobody.
    expect(wechatListeners.size).toBe(0);
    await until(() => !logic.state.loggingIn);
    expect(server.requests('/site/user/wechat/login').map((r) => r.body)).toEqual([
      { code: 'wx-auth-1003' },
    ]);
    // An open platform gives no phone or email, so a fixed name is stored as the account.
    expect(await prefsGetString(PrefKeys.phoneOrEmail)).toBe('wechat_user');
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a reply with another state is not the answer: it is ignored and the real one still counts', async () => {
    const { logic } = await openLogic();
    await logic.loginWithWechat();
    // Everything but the state equals the genuine reply, so the state alone must decide.
    wechatReply({ kind: 'auth', errCode: 0, code: 'wx-auth-1003', state: 'forged' });
    expect(logic.state.loggingIn).toBe(true);
    expect(wechatListeners.size).toBe(1);
    // Real time in which a wrongly started request would show up; an immediate check would pass
    // even if one were on its way.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(server.requests('/site/user/wechat/login')).toEqual([]);
    wechatReply({ kind: 'auth', errCode: 0, code: 'wx-auth-1003', state: wechatSent[0]!.state });
    await until(() => !logic.state.loggingIn);
    expect(server.requests('/site/user/wechat/login')).toHaveLength(1);
  });

  it('WeChat that never answers ends as refused after 60 s, and a late reply is ignored', async () => {
    const { logic, ports } = await openLogic();
    // Switched on after the page has opened but before the tap, so that the 60 s limit is set on
    // the fake clock.
    jest.useFakeTimers();
    await logic.loginWithWechat();
    jest.advanceTimersByTime(59_999);
    expect(logic.state.loggingIn).toBe(true);
    // 59,999 ms plus this 1 ms makes exactly 60,000, which pins the limit to the millisecond.
    jest.advanceTimersByTime(1);
    expect(logic.state.loggingIn).toBe(false);
    expect(wechatListeners.size).toBe(0);
    // Running out of time counts as a refusal by the user, which is silent, and not as a failure,
    // which would show a message.
    expect(ports.errors).toEqual([]);
    jest.useRealTimers();
    wechatReply({ kind: 'auth', errCode: 0, code: 'wx-auth-1003', state: wechatSent[0]!.state });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(server.requests('/site/user/wechat/login')).toEqual([]);
    // Every way of signing in works again.
    await logic.loginWithWechat();
    expect(wechatSent).toHaveLength(2);
    // The retry gets no reply, so closing the page is what takes its listener away.
    logic.close();
  });

  it('a code sign-in tapped while WeChat runs says "正在登录中..." and sends nothing', async () => {
    const { logic, ports } = await openLogic();
    await logic.loginWithWechat();
    logic.setAccount('13800000001');
    // Account and code are both filled in, so an empty field cannot be the reason nothing is sent;
    // only the shared busy state can.
    logic.setCode('123456');
    await logic.loginWithCode();
    expect(ports.progress).toEqual(['正在登录中...']);
    expect(server.requests('/site/user/mobile/code')).toEqual([]);
    logic.close();
  });

  // The second case shows that errCode decides: a code that comes with a non-zero errCode must not
  // be used.
  it.each([
    ['a cancelled authorisation', { code: null, errCode: -2 }],
    ['a refusal that still carries a code', { code: 'wx-auth-1003', errCode: -4 }],
  ])('%s starts no request and ends the busy state', async (_name, reply) => {
    const { logic } = await openLogic();
    await logic.loginWithWechat();
    wechatReply({ kind: 'auth', state: wechatSent[0]!.state, ...reply });
    expect(logic.state.loggingIn).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(server.requests('/site/user/wechat/login')).toEqual([]);
    await logic.loginWithCode();
  });

  it('a failed authorisation request ends the busy state with a message', async () => {
    wechatFails = true;
    const { logic, ports } = await openLogic();
    await logic.loginWithWechat();
    expect(ports.errors).toEqual(['登录失败，请稍后重试']);
    expect(logic.state.loggingIn).toBe(false);
    expect(wechatListeners.size).toBe(0);
  });

  it('an unticked agreement stops the sign-in and leaves every way usable', async () => {
    const { logic, ports } = await openLogic();
    // The agreement starts ticked, so one toggle unticks it.
    logic.toggleAgreement();
    await logic.loginWithWechat();
    expect(ports.errors).toEqual(['请同意用户协议']);
    expect(wechatSent).toEqual([]);
    expect(logic.isSigningIn).toBe(false);
  });

  it('a thrown sign-in request is told and ends the busy state', async () => {
    // Patched on the prototype because LoginPreLogic creates its own Api instance, which a test
    // cannot reach.
    jest.spyOn(Api.prototype, 'loginByWechat').mockRejectedValue(new Error('broken reply'));
    const { logic, ports } = await openLogic();
    await logic.loginWithWechat();
    wechatReply({ kind: 'auth', errCode: 0, code: 'wx-auth-1003', state: wechatSent[0]!.state });
    await until(() => !logic.state.loggingIn);
    expect(ports.errors).toEqual(['登录失败，请稍后重试']);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('an accepted reply without a sign-in is a failure: told, the busy state ends, the page stays', async () => {
    // The reply reports success with code 0 but carries no sign-in data, so the code alone must
    // not count as signed in.
    server.faults.set('/site/user/wechat/login', { code: 0, message: 'ok' });
    const { logic, ports } = await openLogic();
    await logic.loginWithWechat();
    wechatReply({ kind: 'auth', errCode: 0, code: 'wx-auth-1003', state: wechatSent[0]!.state });
    await until(() => !logic.state.loggingIn);
    expect(ports.errors).toEqual(['登录失败，请稍后重试']);
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('QQ sign-in', () => {
  it('logs in after the 500 ms delay and signs in with the reply of its own login', async () => {
    const { logic } = await openLogic();
    // Sent before any login was asked for. Its token 't' differs from the later 'qq-token', so the
    // request body shows which reply was used.
    qqReply({ kind: 'login', ret: 0, accessToken: 't', openid: 'qq-openid-1001' });
    await logic.loginWithQq();
    expect(qqLogins).toEqual([]);
    await until(() => qqLogins.length === 1);
    expect(qqLogins).toEqual([['get_simple_userinfo']]);
    qqReply({ kind: 'login', ret: 0, accessToken: 'qq-token', openid: 'qq-openid-1001' });
    await until(() => !logic.state.qqLoggingIn);
    expect(server.requests('/site/user/qq/login').map((r) => r.body)).toEqual([
      { accessToken: 'qq-token', openid: 'qq-openid-1001' },
    ]);
    expect(await prefsGetString(PrefKeys.phoneOrEmail)).toBe('qq_user');
  });

  it('QQ that never answers ends as refused after 60 s', async () => {
    const { logic, ports } = await openLogic();
    jest.useFakeTimers();
    await logic.loginWithQq();
    // The async form also lets promises settle between timers, which the login needs because it
    // starts inside a timer and is then awaited.
    await jest.advanceTimersByTimeAsync(500);
    expect(qqLogins).toHaveLength(1);
    // The 60 s count from the login itself, not from the tap: at this point 60,499 ms have passed
    // since the tap and the page is still busy.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(logic.state.qqLoggingIn).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(logic.state.qqLoggingIn).toBe(false);
    expect(ports.errors).toEqual([]);
    qqReply({ kind: 'login', ret: 0, accessToken: 'qq-token', openid: 'qq-openid-1001' });
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests('/site/user/qq/login')).toEqual([]);
    logic.close();
  });

  it("QQ's false answer is a failure that frees the page", async () => {
    qqStarts = false;
    const { logic, ports } = await openLogic();
    await logic.loginWithQq();
    await until(() => !logic.state.qqLoggingIn);
    expect(ports.errors).toEqual(['登录失败，请稍后重试']);
    // WeChat shares the busy state with QQ, so its request going out proves that the failed login
    // released it.
    await logic.loginWithWechat();
    expect(wechatSent).toHaveLength(1);
    logic.close();
  });

  it('a cancelled login ends the busy state without a request', async () => {
    const { logic } = await openLogic();
    await logic.loginWithQq();
    await until(() => qqLogins.length === 1);
    qqReply({ kind: 'login', ret: -1, accessToken: null, openid: null });
    await until(() => !logic.state.qqLoggingIn);
    expect(server.requests('/site/user/qq/login')).toEqual([]);
  });

  it('closing the page removes every listener and the pending login', async () => {
    const { logic } = await openLogic();
    await logic.loginWithWechat();
    expect(wechatListeners.size).toBe(1);
    // No QQ login has been tapped, so this listener belongs to the open page, whereas the WeChat
    // one exists only while a sign-in waits.
    expect(qqListeners.size).toBe(1);
    const second = new LoginPreLogic(recordPorts());
    second.start({});
    await until(() => qqListeners.size === 2);
    second.close();
    logic.close();
    expect(wechatListeners.size).toBe(0);
    expect(qqListeners.size).toBe(0);
    const third = new LoginPreLogic(recordPorts());
    third.start({});
    await until(() => third.state.qqInstalled);
    await third.loginWithQq();
    // Closed within the 500 ms between tap and login. The 600 ms wait that follows outlasts that
    // delay, so an empty list means the pending login was dropped.
    third.close();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(qqLogins).toEqual([]);
  });
});
