import AsyncStorage from '@react-native-async-storage/async-storage';

import { autoChangeService } from '#/platform/autoChange/autoChange';
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import {
  prefsGetBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { md5Hex } from '#/models/md5Hex';

import { userService } from '#/services/userService';

import { router } from '#/framework/router';

import { cancelToast, pendingToasts } from '#/views/toast';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { screenPorts } from '../accountPorts';
import { recordPorts, until } from '../testPorts';
import { FindPasswordLogic } from './logic';

/**
 * The cases read its request log and set faults by path. Checks for exactly one request, or for
 * none, count on the log being empty when a test starts.
 */
const server = standInForTests();
const notices = recordNotices();
const first = seedUsers[0]!;
const phone = '13800000001';

let stops: number;

/**
 * Reads the code out of the server's own state, so a reset can succeed with a code that was really
 * issued. Call it only after the code request has gone through.
 */
function lastCode(account: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../../../devserver/routes/loginCodes').lastCodeSent(server.state, account);
}

beforeEach(() => {
  stops = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The router is silenced because no navigator is mounted; the spy still records whether the
  // restart at '/splash' was asked for.
  jest.spyOn(router, 'offAllNamed').mockImplementation(() => undefined);
  autoChangeService.replaceForTests({
    start: async () => true,
    update: async () => true,
    // Counting the stops shows both that a successful reset ends the automatic change once and
    // that the other outcomes leave it running.
    stop: async () => {
      stops += 1;
      return true;
    },
    isRunning: async () => true,
  });
});

// A page a test leaves open may still count down to its next code; close it as its route would.
const openLogics: FindPasswordLogic[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the next test does not close them
  // again. Some tests close their logic themselves, so close() has to bear a second call.
  for (const logic of openLogics.splice(0)) logic.close();
  jest.restoreAllMocks();
  autoChangeService.replaceForTests(null);
});

async function openLogic() {
  const ports = recordPorts();
  const logic = new FindPasswordLogic(ports);
  openLogics.push(logic);
  logic.start({});
  // start fills in the account of the last sign-in from the preferences. Waiting for the first
  // revision makes sure that this has happened before a test reads the account or sets its own.
  await until(() => logic.getRevision() >= 1);
  return { logic, ports };
}

/**
 * A snapshot of what a logout clears, plus phoneOrEmail, which it keeps. userInfo is read from
 * AsyncStorage directly, so it is null once removed, while the other cleared texts read as empty
 * strings.
 */
async function storedUserKeys() {
  return {
    accessToken: await prefsGetString(PrefKeys.accessToken),
    isLogin: await prefsGetBool(PrefKeys.isLogin),
    userInfo: await AsyncStorage.getItem(PrefKeys.userInfo),
    userId: await prefsGetString(PrefKeys.userId),
    nickname: await prefsGetString(PrefKeys.nickname),
    avatarUrl: await prefsGetString(PrefKeys.avatarUrl),
    phoneOrEmail: await prefsGetString(PrefKeys.phoneOrEmail),
  };
}

function fill(logic: FindPasswordLogic, account: string, code: string, password: string) {
  logic.setAccount(account);
  logic.setCode(code);
  logic.setNewPassword(password);
}

describe('FindPasswordLogic', () => {
  it('resets with a code that was sent, signs out, stops the automatic change and restarts at the splash', async () => {
    await prefsSetString(PrefKeys.accessToken, first.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.phoneOrEmail, phone);
    await prefsSetString(PrefKeys.userInfo, '{"id":1001}');
    await prefsSetString(PrefKeys.userId, '1001');
    await prefsSetString(PrefKeys.nickname, '山岚');
    await prefsSetString(PrefKeys.avatarUrl, 'https://img.example/1001.png');
    // The sign-in flag lives in the preferences and in this in-memory value; both are set so that
    // the test can see both being reset.
    userService.isLogin.value = true;
    const { logic, ports } = await openLogic();
    expect(logic.state.account).toBe(phone);
    logic.requestCode();
    await until(() => ports.successes.includes('验证码发送成功'));
    expect(server.requests('/site/user/mobile/code/send')[0]?.body).toEqual({
      mobile: phone,
      type: 1,
    });
    expect(logic.state.codeButton.canSendCode).toBe(false);
    fill(logic, phone, lastCode(phone), 'newpass');
    logic.submit();
    // submitting must be true as soon as submit returns, because it is what makes the second call
    // below do nothing. The single request counted afterwards proves it.
    expect(logic.state.submitting).toBe(true);
    logic.submit();
    await until(() => !logic.state.submitting);
    expect(server.requests('/user/update/password/by/phone')).toHaveLength(1);
    // The password leaves the device as its MD5 hex text, not as typed.
    expect(server.requests('/user/update/password/by/phone')[0]?.body).toMatchObject({
      password: md5Hex('newpass'),
    });
    expect(ports.shown).toEqual([]);
    expect(ports.progress).toEqual(['正在获取验证码...', '正在修改密码中...']);
    // Two notes were shown, one for the code and one for the reset, and each has to be taken away
    // once.
    expect(ports.cancelledProgress).toBe(2);
    expect(ports.successes).toEqual(['验证码发送成功', '密码修改成功，请重新登陆']);
    // The same keys as a logout; the account of the last sign-in stays for the next one.
    expect(await storedUserKeys()).toEqual({
      accessToken: '',
      isLogin: false,
      userInfo: null,
      userId: '',
      nickname: '',
      avatarUrl: '',
      phoneOrEmail: phone,
    });
    expect(userService.isLoggedIn).toBe(false);
    expect(stops).toBe(1);
    expect(router.offAllNamed).toHaveBeenCalledWith('/splash');
    logic.close();
  });

  // Each row breaks one rule and keeps the other fields acceptable, so the message belongs to that
  // rule: 'abcde' has five characters where six are needed. The code '1' passes in the other rows,
  // so locally only an empty code is refused. An e-mail address gets its own message, apart from
  // text that is neither phone nor e-mail.
  it.each([
    ['', '1', 'abcdef', '手机号或邮箱不能为空'],
    [phone, '1', '', '密码不能为空'],
    [phone, '', 'abcdef', '验证码不能为空'],
    [phone, '1', 'abcde', '密码长度不能小于6位'],
    ['shanlan@example.com', '1', 'abcdef', '暂不支持邮箱找回密码，请联系客服'],
    ['wechat_user', '1', 'abcdef', '手机号或邮箱格式不正确'],
  ])('submit of %j, code %j, password %j says %s', async (account, code, password, message) => {
    const { logic, ports } = await openLogic();
    fill(logic, account, code, password);
    logic.submit();
    expect(ports.errors).toEqual([message]);
    // The message comes at once, but a request sent by mistake would take a moment to reach the
    // server; the pause gives it time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests('/user/update/password/by/phone')).toEqual([]);
  });

  // canSubmit leaves the code out of account. A missing code is reported only on submit, as the
  // table above shows.
  it('shows the button active without a code', async () => {
    const { logic } = await openLogic();
    fill(logic, phone, '', 'abcdef');
    expect(logic.canSubmit()).toBe(true);
  });

  it.each([
    ['shanlan@example.com', '暂不支持邮箱找回密码，请联系客服'],
    ['wechat_user', '手机号或邮箱格式不正确'],
    ['', '手机号或邮箱不能为空'],
  ])('a code request for %j says %s and sends nothing', async (account, message) => {
    const { logic, ports } = await openLogic();
    logic.setAccount(account);
    logic.requestCode();
    expect(ports.errors).toEqual([message]);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(server.requests('/site/user/mobile/code/send')).toEqual([]);
    logic.close();
  });

  it('a refused code request keeps the button and tells the refusal', async () => {
    const { logic, ports } = await openLogic();
    logic.setAccount('13711112222');
    logic.requestCode();
    await until(() => ports.errors.length > 0);
    expect(notices.errorToasts).toEqual(['该手机号未注册']);
    expect(ports.errors).toEqual(['该手机号未注册']);
    // No countdown starts after a refusal, so the user can correct the number and ask again at
    // once.
    expect(logic.state.codeButton.canSendCode).toBe(true);
  });

  it("a wrong code shows the server's message and keeps the session", async () => {
    await prefsSetString(PrefKeys.accessToken, first.token);
    const { logic, ports } = await openLogic();
    fill(logic, phone, '000000', 'abcdef');
    logic.submit();
    await until(() => !logic.state.submitting);
    expect(ports.errors).toEqual(['验证码错误或已失效']);
    // A refused reset must not touch the session: the token stays, and the app does not restart.
    expect(await prefsGetString(PrefKeys.accessToken)).toBe(first.token);
    expect(router.offAllNamed).not.toHaveBeenCalled();
  });

  it('a reply without a result says "修改密码异常"', async () => {
    // The reply reports success on the outside but carries no data, so there is neither a result
    // nor a server message to show and the general text is used.
    server.faults.set('/user/update/password/by/phone', { code: 0, message: 'ok' });
    const { logic, ports } = await openLogic();
    fill(logic, phone, '123456', 'abcdef');
    logic.submit();
    await until(() => !logic.state.submitting);
    expect(ports.errors).toEqual(['修改密码异常']);
    expect(stops).toBe(0);
  });

  /** Sends a reset whose reply is held back, then closes its page before the reply comes. */
  async function sendSlowResetAndClose() {
    const opened = await openLogic();
    const { logic, ports } = opened;
    logic.setAccount(phone);
    logic.requestCode();
    await until(() => ports.successes.includes('验证码发送成功'));
    // Set only after the code has arrived and for the reset path alone, so just the reply to the
    // reset is held back for 300 ms.
    server.faults.set('/user/update/password/by/phone', { delayMs: 300 });
    fill(logic, phone, lastCode(phone), 'newpass');
    logic.submit();
    // Closing must wait until the server has the request. Closed any earlier, the test might cover
    // a reset that was never sent.
    await until(() => server.requests('/user/update/password/by/phone').length === 1);
    logic.close();
    return opened;
  }

  it('a success that comes after the page closed still signs out and restarts', async () => {
    await prefsSetString(PrefKeys.accessToken, first.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    const { ports } = await sendSlowResetAndClose();
    await until(() => ports.successes.includes('密码修改成功，请重新登陆'));
    // The success message comes before the sign-out is finished, so the restart is awaited
    // separately before the stored keys are checked.
    await until(() => jest.mocked(router.offAllNamed).mock.calls.length > 0);
    expect(router.offAllNamed).toHaveBeenCalledWith('/splash');
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(false);
    expect(stops).toBe(1);
  });

  const second = seedUsers[1]!;

  /** What stands stored after the reset was sent and its page closed. */
  async function changeSessionTo(after: 'none' | 'another user') {
    await userService.logout();
    if (after === 'none') return;
    await prefsSetString(PrefKeys.accessToken, second.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.userId, String(second.id));
    userService.isLogin.value = true;
  }

  // In all four rows the session at the reply is not a signed-in one that sent the reset: it was
  // missing, has ended or belongs to someone else. The success is then announced, but nobody is
  // signed out. With the first user's token at sending and the second's at the reply, the second
  // user must stay signed in.
  it.each<[string, boolean, 'none' | 'another user']>([
    ['signed out, and another user signed in since', false, 'another user'],
    ['signed out, and still signed out', false, 'none'],
    ['signed in, and another user signed in since', true, 'another user'],
    ['signed in, and signed out since', true, 'none'],
  ])(
    'a success after the page closed, sent %s, only says so',
    async (_name, signedInAtSend, after) => {
      if (signedInAtSend) {
        await prefsSetString(PrefKeys.accessToken, first.token);
        await prefsSetBool(PrefKeys.isLogin, true);
      }
      const { ports } = await sendSlowResetAndClose();
      await changeSessionTo(after);
      // Taken after the session change and before the late reply, so anything the success alters
      // in storage shows up as a difference.
      const before = await storedUserKeys();

      await until(() => ports.successes.includes('密码修改成功，请重新登陆'));
      // The message alone is not the end: a wrong sign-out would follow it, and this pause lets it
      // happen before the checks.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await storedUserKeys()).toEqual(before);
      expect(userService.isLoggedIn).toBe(after === 'another user');
      expect(router.offAllNamed).not.toHaveBeenCalled();
      expect(stops).toBe(0);
      // Both notes are taken away even though the page closed before the second outcome; otherwise
      // the progress text would stay on the screen.
      expect(ports.cancelledProgress).toBe(2);
    },
  );

  it('the progress note goes when the outcome shows, which shows once', async () => {
    // Uses the ports that real screens get instead of the recorder, because the case is about
    // which toasts are pending together.
    const ports = screenPorts();
    const logic = new FindPasswordLogic(ports);
    openLogics.push(logic);
    logic.start({});
    await until(() => logic.getRevision() >= 1);
    // Comparing the whole list catches a progress note left behind as well as an outcome shown
    // twice.
    const shown = () => pendingToasts().map((toast) => toast.message);

    logic.setAccount(phone);
    logic.requestCode();
    expect(shown()).toEqual(['正在获取验证码...']);
    await until(() => shown().includes('验证码发送成功'));
    expect(shown()).toEqual(['验证码发送成功']);

    // Clears the last outcome, so the next list holds only what the following submit adds. The
    // e-mail address is refused locally, hence no progress note appears before its message.
    cancelToast();
    fill(logic, 'shanlan@example.com', '123456', 'abcdef');
    logic.submit();
    expect(shown()).toEqual(['暂不支持邮箱找回密码，请联系客服']);

    cancelToast();
    fill(logic, phone, '123456', 'abcdef');
    logic.submit();
    expect(shown()).toEqual(['正在修改密码中...']);
    await until(() => !logic.state.submitting);
    expect(shown()).toEqual(['验证码错误或已失效']);

    cancelToast();
    await prefsSetString(PrefKeys.accessToken, first.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    server.faults.set('/user/update/password/by/phone', { code: 0, message: 'ok' });
    logic.submit();
    await until(() => !logic.state.submitting);
    expect(shown()).toEqual(['修改密码异常']);
    cancelToast();
  });

  // The counterpart of the late success: a refusal changes nothing on the account, so after
  // closing it is neither shown nor allowed to touch the session.
  it('a refusal that comes after the page closed is dropped', async () => {
    await prefsSetString(PrefKeys.accessToken, first.token);
    server.faults.set('/user/update/password/by/phone', { delayMs: 200 });
    const { logic, ports } = await openLogic();
    fill(logic, phone, '000000', 'abcdef');
    logic.submit();
    await until(() => server.requests('/user/update/password/by/phone').length === 1);
    logic.close();
    // Twice the 200 ms by which the reply is delayed, so it has surely had time to arrive before
    // the checks for silence.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(ports.errors).toEqual([]);
    expect(await prefsGetString(PrefKeys.accessToken)).toBe(first.token);
    expect(router.offAllNamed).not.toHaveBeenCalled();
  });

  // The result code in data decides the outcome; the message beside it may be absent, null or
  // empty without turning the success into an error.
  it.each([
    ['no message', { code: 100 }],
    ['a null message', { code: 100, message: null }],
    ['an empty message', { code: 100, message: '' }],
  ])('a success with %s is a success', async (_name, data) => {
    // These replies need an exact body, so a small separate server gives the same answer to the
    // request. The base address must be overridden before the reset is sent.
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await prefsSetString(PrefKeys.accessToken, first.token);
      const { logic, ports } = await openLogic();
      fill(logic, phone, '123456', 'abcdef');
      logic.submit();
      await until(() => !logic.state.submitting);
      expect(ports.successes).toEqual(['密码修改成功，请重新登陆']);
      expect(ports.errors).toEqual([]);
      expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
      expect(router.offAllNamed).toHaveBeenCalledWith('/splash');
    } finally {
      // Runs when a check fails as well, so no open server is carried over into the next test.
      await stub.close();
    }
  });

  it('logs the account masked and never a reply', async () => {
    const { logic, ports } = await openLogic();
    // Even a request that is refused locally logs its account, so the address needs masking just
    // as the phone number does.
    logic.setAccount('shanlan@example.com');
    logic.requestCode();
    logic.setAccount(phone);
    logic.requestCode();
    await until(() => ports.successes.includes('验证码发送成功'));
    fill(logic, phone, '000000', 'abcdef');
    logic.submit();
    await until(() => !logic.state.submitting);
    const lines = jest.mocked(console.log).mock.calls.map(([line]) => String(line));
    // The exact list fails on any extra line, such as a logged reply. Masking keeps the first
    // three characters and the domain of an address, or the first three and last four digits of a
    // phone number: 13800000001 becomes 138****0001. The reset logs only a number as its result.
    expect(lines).toEqual([
      '手机号或邮箱：sha****@example.com',
      '手机号或邮箱：138****0001',
      expect.stringMatching(/^修改手机密码结果：\d+$/),
    ]);
  });
});
