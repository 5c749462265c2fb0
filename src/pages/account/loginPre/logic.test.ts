import * as SecureStore from 'expo-secure-store';

import { analytics } from '#/platform/analytics/analytics';
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { qqSdk } from '#/platform/openSdk/qq';
import type { QqListener, QqSdk, WechatListener, WechatSdk } from '#/platform/openSdk/types';
import { wechatSdk } from '#/platform/openSdk/wechat';
import { dropLoadedPreferences, loadPreferences } from '#/platform/preferences/preferencesStore';
import {
  prefsBool,
  prefsGetBool,
  prefsGetString,
  prefsSetString,
  prefsString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { md5Hex } from '#/models/md5Hex';

import { Api } from '#/net/api';

import { userService } from '#/services/userService';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { MineLogic } from '#/pages/mine/mine/logic';

import { secureStoreContents } from '#/testing/fakeSecureStore';
import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { recordPorts, until } from '../testPorts';
import { LoginPreLogic } from './logic';

const server = standInForTests();
const notices = recordNotices();
const first = seedUsers[0]!;
const phone = '13800000001';
const email = 'shanlan@example.com';
const password = 'lanqi1001';

let order: string[];
let identified: unknown[][];
let canGoBack: boolean;

function lastCode(account: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../../../devserver/routes/loginCodes').lastCodeSent(server.state, account);
}

/**
 * Stands in for the WeChat SDK and hands back the registered listeners and the recorded auth
 * requests, so a test can play the app's part: call the listeners with a reply that carries the
 * state of the request.
 */
function fakeWechat(installed = true) {
  const listeners = new Set<WechatListener>();
  const sent: { scope: string; state: string }[] = [];
  const fake: WechatSdk & { fail?: boolean } = {
    register: async () => true,
    isInstalled: async () => installed,
    sendAuth: async (scope, state) => {
      if (fake.fail) throw new Error('WeChat is gone');
      sent.push({ scope, state });
      return true;
    },
    addListener: (l) => void listeners.add(l),
    removeListener: (l) => void listeners.delete(l),
  };
  wechatSdk.replaceForTests(fake);
  return { fake, listeners, sent };
}

/**
 * `installed` sets only the TIM answer; QQ itself is reported as missing either way. A test that
 * uses fakeQq() with its default therefore signs in with TIM alone present.
 */
function fakeQq(installed = true) {
  const listeners = new Set<QqListener>();
  const logins: string[][] = [];
  const fake: QqSdk = {
    setPermissionGranted: async () => undefined,
    register: async () => undefined,
    isQqInstalled: async () => false,
    isTimInstalled: async () => installed,
    login: async (scopes) => {
      logins.push(scopes);
      return true;
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  qqSdk.replaceForTests(fake);
  return { listeners, logins };
}

/**
 * Returns only after the init has ended, so whatever the init should find, such as a stored
 * account or a fake SDK, has to be in place before this call.
 */
async function openLogic() {
  const ports = recordPorts();
  const logic = new LoginPreLogic(ports);
  logic.start({});
  // initDone is a const declared further down. That works because this line runs only when a test
  // does, after the whole module has been evaluated.
  await until(() => ports !== null && initDone(logic));
  return { logic, ports };
}

// The installed checks are the last step of the init.
const initDone = (logic: LoginPreLogic) => logic.getRevision() >= 2;

beforeEach(() => {
  order = [];
  identified = [];
  canGoBack = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  overrideBuildSettings({ wechatAppId: 'wx0123456789abcdef', qqAppId: '1101234567' });
  jest.spyOn(router.navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(router.navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
  // Reads the variable at each call, so a test can change the answer halfway through.
  jest.spyOn(router.navigationRef, 'canGoBack').mockImplementation(() => canGoBack);
  jest.spyOn(router, 'back').mockImplementation(() => void order.push('back'));
  jest.spyOn(router, 'offAllNamed').mockImplementation((name) => void order.push(`offAll ${name}`));
  jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  // Bound before the spy goes in. Taken afterwards, `check` would be the mock itself and the call
  // below would never end.
  const check = userService.checkLoginStatus.bind(userService);
  jest.spyOn(userService, 'checkLoginStatus').mockImplementation(async () => {
    // Notes the token stored at the moment of the check, which lets a test prove that the token
    // was written before the check ran.
    order.push(`check with ${await prefsGetString(PrefKeys.accessToken)}`);
    return check();
  });
  jest.spyOn(MineLogic.prototype, 'refreshUserInfo').mockImplementation(async () => {
    order.push('mine refresh');
  });
  analytics.replaceForTests({
    screen: () => undefined,
    capture: (event, props) => void order.push(`${event} ${String(props?.loginType)}`),
    identify: (...args) => {
      identified.push(args);
      order.push('identify');
    },
  });
  // Both apps count as missing unless a test installs its own fake, which it must do before
  // openLogic().
  fakeWechat(false);
  fakeQq(false);
});

// restoreAllMocks() undoes only the jest spies; the replaced analytics and SDKs have to be put
// back one by one. Resetting the registry removes the MineLogic that the first test registers, on
// whose absence the next test relies.
afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
  analytics.replaceForTests(null);
  wechatSdk.replaceForTests(null);
  qqSdk.replaceForTests(null);
});

describe('LoginPreLogic sign-in', () => {
  it('runs the success path in its order after a password sign-in', async () => {
    // Without this registration there would be no mine refresh in the order, as the next test
    // shows.
    registry.lazyPut(MineLogic, () => new MineLogic());
    const { logic, ports } = await openLogic();
    logic.setAccount(phone);
    logic.setPassword(password);
    await logic.loginWithPassword();
    const token = await prefsGetString(PrefKeys.accessToken);
    expect(token).toMatch(/^tok-1001-/);
    // The list is compared whole, so a step that is missing, repeated or moved fails the test. The
    // check carries the same token that is stored at the end, and leaving the page comes last,
    // after the user has been identified.
    expect(order).toEqual([
      'login_start phone_pwd',
      `check with ${token}`,
      'mine refresh',
      'mine refresh',
      'identify',
      'back',
    ]);
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    expect(await prefsGetString(PrefKeys.phoneOrEmail)).toBe(phone);
    expect(userService.currentUser?.nickname).toBe(first.nickname);
    expect(identified).toEqual([['1001', { loginType: 'phone', platform: 'Android' }, undefined]]);
    // The password leaves the device as its MD5 hex, not as typed.
    expect(server.requests('/site/user/mobile/password')[0]?.body).toEqual({
      mobile: phone,
      password: md5Hex(password),
    });
    expect(ports.errors).toEqual([]);
    expect(logic.state.loggingIn).toBe(false);
  });

  it('a first sign-in by an e-mail code sets the date of the first login and skips a missing mine tab', async () => {
    const { logic, ports } = await openLogic();
    const account = 'newcomer@example.com';
    logic.setAccount(account);
    logic.requestCode();
    await until(() => ports.successes.includes('验证码发送成功'));
    // The type goes with the kind of account: 2 for an e-mail sign-in code, 0 for a phone one.
    expect(server.requests('/site/user/email/code/send')[0]?.body).toEqual({
      email: account,
      type: 2,
    });
    logic.setCode(lastCode(account));
    await logic.loginWithCode();
    expect(ports.progress).toEqual(['正在登录中...']);
    expect(order.filter((step) => step === 'mine refresh')).toEqual([]);
    // Only a first login passes this third argument to identify(); for the known user in the test
    // above it is undefined.
    expect(identified[0]?.[2]).toEqual({
      date_of_first_log_in: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    expect(order.at(-1)).toBe('back');
    logic.close();
  });

  // With nothing below the page, a finished sign-in, back() and the system key all lead to the
  // main shell. onSystemBack() answers true when it has dealt with the key itself and false when
  // it leaves the key to the navigator.
  it('goes to the main shell when the sign-in page is the only route', async () => {
    canGoBack = false;
    const { logic } = await openLogic();
    logic.setAccount(email);
    logic.setPassword(password);
    await logic.loginWithPassword();
    expect(order.at(-1)).toBe('offAll /main');
    logic.back();
    expect(order.at(-1)).toBe('offAll /main');
    expect(logic.onSystemBack()).toBe(true);
    expect(order.at(-1)).toBe('offAll /main');
    canGoBack = true;
    // With a page below, the navigator's own back handling takes the key.
    expect(logic.onSystemBack()).toBe(false);
  });

  it('stays open, signed out, when the check finds no user behind the new token', async () => {
    // The fault hits the check and not the sign-in, so a token has already been issued when things
    // go wrong. Both the token and the login flag must be gone afterwards.
    server.faults.set('/user/check', { code: 5, message: '用户不存在' });
    const { logic, ports } = await openLogic();
    logic.setAccount(phone);
    logic.setPassword(password);
    await logic.loginWithPassword();
    expect(ports.errors).toEqual(['登录失败，请稍后重试']);
    expect(order).not.toContain('back');
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(false);
  });

  it('a sign-in whose token the key store refuses to keep is no sign-in, now or after a restart', async () => {
    // Only the next write to the key store fails; later ones work again. The sign-in must stop at
    // that failed write, which is why no check may reach the server.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const { logic, ports } = await openLogic();
    logic.setAccount(phone);
    logic.setPassword(password);
    await logic.loginWithPassword();
    expect(ports.errors).toEqual(['登录失败，请稍后重试']);
    expect(order).not.toContain('back');
    expect(server.requests('/user/check')).toEqual([]);
    expect(prefsString(PrefKeys.accessToken)).toBe('');
    expect(prefsBool(PrefKeys.isLogin)).toBe(false);
    expect(userService.isLoggedIn).toBe(false);
    // Whatever a later request sends, it carries no token of this sign-in.
    await new Api().getSafeInfo();
    expect(server.requests('/user/safeInfo')[0]?.headers.authorization).toBe('Bearer');

    // Plays a restart: the preferences held in memory are dropped and read again from storage, so
    // a value that had lived on only in memory, or only on disk, would show here.
    dropLoadedPreferences();
    await loadPreferences();
    expect(prefsString(PrefKeys.accessToken)).toBe('');
    expect(prefsBool(PrefKeys.isLogin)).toBe(false);
    expect(secureStoreContents()).toEqual({});
  });

  it('a sign-in whose check is overtaken by another session leaves that session alone', async () => {
    // Holds the check's reply for 300 ms, once, to leave room for another session to take over.
    server.faults.set('/user/check', { delayMs: 300, times: 1 });
    const { logic } = await openLogic();
    logic.setAccount(phone);
    logic.setPassword(password);
    const signingIn = logic.loginWithPassword();
    // The check has to be under way before the token is swapped. Swapped sooner, the new token
    // would be overwritten when the sign-in stores its own.
    await until(() => server.requests('/user/check').length === 1);
    await prefsSetString(PrefKeys.accessToken, seedUsers[1]!.token);
    await signingIn;
    expect(await prefsGetString(PrefKeys.accessToken)).toBe(seedUsers[1]!.token);
    // Still true because the flag now belongs to the other session; the overtaken sign-in must
    // neither clear it nor leave the page.
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    expect(order).not.toContain('back');
  });

  it('a second tap while a sign-in runs does nothing', async () => {
    server.faults.set('/site/user/mobile/password', { delayMs: 200 });
    const { logic } = await openLogic();
    logic.setAccount(phone);
    logic.setPassword(password);
    const firstTap = logic.loginWithPassword();
    // No await is needed before this line: attempt() sets the flag before its first await, so it
    // is up by the time the first call hands back its promise. The second password tap then
    // returns at the isSigningIn check.
    expect(logic.state.loggingIn).toBe(true);
    await logic.loginWithPassword();
    await logic.loginWithCode();
    await firstTap;
    expect(server.requests('/site/user/mobile/password')).toHaveLength(1);
    expect(order.filter((step) => step === 'back')).toHaveLength(1);
  });

  it('a refused code sign-in is told once and only the progress note is taken back', async () => {
    const { logic, ports } = await openLogic();
    logic.setAccount(email);
    logic.setCode('000000');
    await logic.loginWithCode();
    // The server's refusal is told through the notices, so an entry in ports.errors as well would
    // mean the user reads it twice.
    expect(notices.errorToasts).toEqual(['验证码错误或已失效']);
    expect(ports.errors).toEqual([]);
    expect(ports.cancelledProgress).toBe(1);
    expect(logic.state.loggingIn).toBe(false);
  });

  it('drops a reply that arrives after the page closed', async () => {
    server.faults.set('/site/user/mobile/password', { delayMs: 150 });
    const { logic } = await openLogic();
    logic.setAccount(phone);
    logic.setPassword(password);
    const tap = logic.loginWithPassword();
    // The request must have reached the server before the page closes. Closed earlier, attempt()
    // would return before sending it and there would be no late reply to drop.
    await until(() => server.requests('/site/user/mobile/password').length === 1);
    logic.close();
    await tap;
    expect(order).not.toContain('back');
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
  });

  // The rows follow the order of the checks: account, secret, agreement, then the account's
  // format. '12345' gets as far as the format message only because its password is filled and the
  // box is ticked.
  it.each([
    ['', '', true, '手机号或邮箱不能为空'],
    [phone, '', true, '密码不能为空'],
    [phone, 'x', false, '请同意用户协议'],
    ['12345', 'x', true, '手机号或邮箱格式不正确'],
    ['wechat_user', 'x', true, '手机号或邮箱格式不正确'],
  ])('password sign-in of %j/%j (agreed %s) says %s', async (account, secret, agreed, message) => {
    const { logic, ports } = await openLogic();
    logic.setAccount(account);
    logic.setPassword(secret);
    // The page opens with the agreement ticked, so a single toggle gives the unticked case.
    if (!agreed) logic.toggleAgreement();
    await logic.loginWithPassword();
    expect(ports.errors).toEqual([message]);
    // Looks only at the sign-in and code paths; other requests the page may send do not count.
    expect(server.state.requests.filter((r) => r.path.startsWith('/api/site/'))).toEqual([]);
  });

  it.each([
    ['', '', '手机号或邮箱不能为空'],
    [email, '', '验证码不能为空'],
    ['not-an-account', '123456', '手机号或邮箱格式不正确'],
  ])('code sign-in of %j/%j says %s', async (account, code, message) => {
    const { logic, ports } = await openLogic();
    logic.setAccount(account);
    logic.setCode(code);
    await logic.loginWithCode();
    expect(ports.errors).toEqual([message]);
    // The progress note is shown only after the form and the format have passed, so none of these
    // rows may raise one.
    expect(ports.progress).toEqual([]);
  });

  // The first tap schedules a request for the phone number. The second, with an unreadable
  // account, ends at the format check and leaves that request alone. Typing the e-mail address
  // afterwards changes nothing either, since the scheduled call holds the account it was given.
  it('sends the code to the account checked at the tap, once for two quick taps', async () => {
    const { logic, ports } = await openLogic();
    logic.setAccount(phone);
    logic.requestCode();
    logic.setAccount('not-an-account');
    logic.requestCode();
    logic.setAccount(email);
    await until(() => ports.successes.length > 0);
    expect(server.requests('/site/user/mobile/code/send').map((r) => r.body)).toEqual([
      { mobile: phone, type: 0 },
    ]);
    expect(ports.errors).toEqual(['手机号或邮箱格式不正确']);
    expect(logic.state.codeButton.canSendCode).toBe(false);
    // Once the code is out the button is blocked, and this tap returns before the account is
    // looked at.
    logic.requestCode();
    expect(logic.state.codeButton.isBlocked).toBe(true);
    logic.close();
  });

  it('keeps the send-code button when the server refuses the code', async () => {
    server.faults.set('/site/user/mobile/code/send', { code: 5, message: '发送太频繁' });
    const { logic, ports } = await openLogic();
    logic.setAccount(phone);
    logic.requestCode();
    await until(() => ports.errors.length > 0);
    // Here the refusal arrives through the ports, because this page hands the reply to
    // tellCodeReply(); the phone sign-in screen only logs the result code. The answer false keeps
    // the countdown from starting.
    expect(ports.errors).toEqual(['发送太频繁']);
    expect(logic.state.codeButton.canSendCode).toBe(true);
    logic.close();
  });

  it('pre-fills the last account and hides the keyboard at the sixth code character', async () => {
    await prefsSetString(PrefKeys.phoneOrEmail, 'qq_user');
    const { logic, ports } = await openLogic();
    expect(logic.state.account).toBe('qq_user');
    // Five characters leave the keyboard up; the sixth hides it, once.
    logic.setCode('12345');
    expect(ports.keyboardHidden).toBe(0);
    logic.setCode('123456');
    expect(ports.keyboardHidden).toBe(1);
  });
});

describe('a sign-in reply that cannot be read', () => {
  // A well-formed sign-in. The last three replies below each break one of its fields, so such a
  // case fails on that field alone.
  const login = {
    id: 1001,
    expiresAt: 1735689600,
    token: 'tok-1001-x',
    nickname: '山岚',
    avatar: '',
    isNewUser: false,
  };
  /** Accepted replies (code 0, "登录成功") that carry no sign-in. */
  const replies: [string, unknown][] = [
    ['data null', null],
    ['data a text', 'tok-1001-x'],
    ['data a list', [login]],
    ['a null token', { ...login, token: null }],
    ['an id as text', { ...login, id: '1001' }],
    ['expiresAt "tomorrow"', { ...login, expiresAt: 'tomorrow' }],
  ];

  beforeEach(() => {
    // Earlier tests of the file leave their user in the process-wide session.
    userService.isLogin.value = false;
    userService.user.value = null;
  });

  // One complete sign-in, from typing or tapping until the attempt has ended. A road must not
  // return earlier, or the expectations after it would run too soon.
  type Road = (logic: LoginPreLogic) => Promise<void>;
  const byAccount =
    (account: string, way: 'password' | 'code'): Road =>
    async (logic) => {
      logic.setAccount(account);
      if (way === 'password') {
        logic.setPassword(password);
        await logic.loginWithPassword();
      } else {
        logic.setCode('123456');
        await logic.loginWithCode();
      }
    };
  // Each entry holds a maker and not the road itself. This table is built while the tests are
  // being collected, and a fake installed then would be replaced by the beforeEach above.
  const roads: [string, () => Road][] = [
    ['the phone password sign-in', () => byAccount(phone, 'password')],
    ['the e-mail password sign-in', () => byAccount(email, 'password')],
    ['the phone code sign-in', () => byAccount(phone, 'code')],
    ['the e-mail code sign-in', () => byAccount(email, 'code')],
    [
      'the WeChat sign-in',
      () => {
        const wechat = fakeWechat();
        return async (logic) => {
          await logic.loginWithWechat();
          const reply = { kind: 'auth', errCode: 0, code: 'wx-auth-1001' } as const;
          // The reply carries the state of the request that was really sent, as the app's answer
          // would.
          wechat.listeners.forEach((l) => l({ ...reply, state: wechat.sent[0]!.state }));
          // The rest of the sign-in runs from the listener and not from the awaited call above, so
          // the busy flag is what tells when it has ended.
          await until(() => !logic.state.loggingIn);
        };
      },
    ],
    [
      'the QQ sign-in',
      () => {
        const qq = fakeQq();
        return async (logic) => {
          await logic.loginWithQq();
          // The login call may come after loginWithQq() has returned; a reply sent before it would
          // answer a request not yet made.
          await until(() => qq.logins.length === 1);
          const reply = {
            kind: 'login',
            ret: 0,
            accessToken: 't',
            openid: 'qq-openid-1001',
          } as const;
          qq.listeners.forEach((l) => l(reply));
          await until(() => !logic.state.qqLoggingIn);
        };
      },
    ],
  ];
  // Pairs each of the six roads with each of the six replies, which makes 36 tests.
  const cases = roads.flatMap(([road, makeRoad]) =>
    replies.map(([reply, data]) => [road, reply, makeRoad, data] as const),
  );

  it.each(cases)(
    '%s with %s says "登录失败，请稍后重试" and stores nothing',
    async (_road, _reply, makeRoad, data) => {
      // Made before openLogic(), so that the fake SDK is in place when the init asks whether the
      // app is installed.
      const signIn = makeRoad();
      const stub = await startHttpStub({
        body: JSON.stringify({ code: 0, message: '登录成功', data }),
      });
      try {
        const { logic, ports } = await openLogic();
        // The address changes only after the init, so the stub's request list starts with the
        // sign-in and can be compared whole.
        overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
        await signIn(logic);
        expect(ports.errors).toEqual(['登录失败，请稍后重试']);
        // The reply's own text is "登录成功" with code 0. It must not be shown, as success is told by
        // the content that was read and not by the code.
        expect(ports.successes).toEqual([]);
        expect(notices.all).toEqual([]);
        // Only the sign-in itself was sent: no check, no session.
        expect(stub.requests.map((r) => r.requestLine)).toEqual([
          expect.stringMatching(/^POST \/api\/site\/user\//),
        ]);
        expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
        expect(await prefsGetBool(PrefKeys.isLogin)).toBe(false);
        expect(await prefsGetString(PrefKeys.phoneOrEmail)).toBe('');
        expect(userService.isLoggedIn).toBe(false);
        expect(order).not.toContain('back');
        logic.close();
      } finally {
        // Runs also when an expectation throws, so a failing case does not leave its server
        // listening.
        await stub.close();
      }
    },
  );
});
