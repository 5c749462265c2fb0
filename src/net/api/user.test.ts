/*
 * Checks how `checkLogin` keeps the stored user keys in step with the answer of `/user/check`. The
 * first group runs one check at a time: a session is stored, the test server or a one-reply stub
 * is told how to answer, then the result, the stored keys and the reported notices are compared.
 * The second group holds the reply back while a logout, another sign-in or another request's
 * refusal changes the stored token. The outcome hangs on the token the check was sent with, so the
 * order of storing, sending and changing matters in those tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import {
  prefsGetBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Api } from '#/net/api';
import { setApiTimeoutForTests } from '#/net/apiClient';

import { userService } from '#/services/userService';

import { closedAddress, startHttpStub } from '#/testing/httpStub';
import { type RecordedNotice, recordNotices } from '#/testing/notices';
import { seedUsers, type StandInFault, standInForTests } from '#/testing/standIn';

/**
 * The toast `judgeSession` shows itself on a refusal, apart from the `loginExpired` notice and the
 * server's message, which come from `ApiClient`.
 */
const expiredToast = '登录状态已过期，请重新登录';
const user = seedUsers[0]!;

const server = standInForTests();
const notices = recordNotices();

/** The keys a check writes, as they stand in the store. */
async function storedKeys() {
  return {
    isLogin: await prefsGetBool(PrefKeys.isLogin),
    avatarUrl: await prefsGetString(PrefKeys.avatarUrl),
    nickname: await prefsGetString(PrefKeys.nickname),
    userId: await prefsGetString(PrefKeys.userId),
    accessToken: await prefsGetString(PrefKeys.accessToken),
  };
}

/**
 * The old avatar and nickname make an untouched key recognisable: a confirmation overwrites both,
 * a refusal empties the avatar but leaves the nickname.
 */
async function storeSignedIn(token: string) {
  await prefsSetString(PrefKeys.accessToken, token);
  await prefsSetBool(PrefKeys.isLogin, true);
  await prefsSetString(PrefKeys.avatarUrl, 'https://img.example/old.png');
  await prefsSetString(PrefKeys.nickname, '旧昵称');
  await prefsSetString(PrefKeys.userId, '42');
}

describe('Api.checkLogin', () => {
  // One quiet type, one that may toast and none at all: without a token `checkLogin` returns
  // before it looks at the type.
  it.each([undefined, 'detail', 'setWallpaper'])(
    'answers signed out at once without a token (type %s)',
    async (type) => {
      await expect(new Api().checkLogin({ type })).resolves.toEqual({
        isLogin: false,
        avatarUrl: '',
        userData: null,
      });
      expect(server.state.requests).toHaveLength(0);
      // With nothing stored, clearing the tokenless session must not create keys either.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(notices.all).toEqual([]);
    },
  );

  it.each([undefined, 'detail'])(
    'without a token clears what an expiry left of the session, without a request or a toast (type %s)',
    async (type) => {
      await storeSignedIn(user.token);
      // Emptying the token alone gives the state `onLoginExpired` leaves: the flag is still true
      // until the next check clears it.
      await prefsSetString(PrefKeys.accessToken, '');
      await expect(new Api().checkLogin({ type })).resolves.toEqual({
        isLogin: false,
        avatarUrl: '',
        userData: null,
      });
      expect(await storedKeys()).toEqual({
        isLogin: false,
        avatarUrl: '',
        nickname: '旧昵称',
        userId: '',
        accessToken: '',
      });
      // A missing flag also reads as false through the preferences, so the raw item is what shows
      // that false was really written.
      expect(await AsyncStorage.getItem(PrefKeys.isLogin)).toBe('false');
      expect(server.state.requests).toHaveLength(0);
      expect(notices.all).toEqual([]);
    },
  );

  // The flag is tested after the token and before `judgeSession`, so even a token the server would
  // accept is not sent.
  it('never confirms a token stored without its signed-in flag', async () => {
    await prefsSetString(PrefKeys.accessToken, user.token);
    await expect(new Api().checkLogin()).resolves.toEqual({
      isLogin: false,
      avatarUrl: '',
      userData: null,
    });
    expect(server.state.requests).toHaveLength(0);
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(false);
    expect(notices.all).toEqual([]);
  });

  it('stores what the server confirms and returns the user record', async () => {
    await prefsSetString(PrefKeys.accessToken, user.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    const result = await new Api().checkLogin();

    expect(result.isLogin).toBe(true);
    expect(result.userData).toMatchObject({ id: user.id, nickname: user.nickname });
    const avatar = result.userData!.avatar;
    // The port differs from run to run, so the address is matched by pattern, and that same value
    // is then expected in the result and in the store.
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(result.avatarUrl).toBe(avatar);
    expect(await storedKeys()).toEqual({
      isLogin: true,
      avatarUrl: avatar,
      nickname: user.nickname,
      userId: String(user.id),
      accessToken: user.token,
    });
    expect(server.requests('/user/check').map((r) => r.body)).toEqual([{}]);
    expect(notices.all).toEqual([]);
  });

  /** A check whose request meets `fault`, or no server at all. */
  async function checkAgainst(fault: StandInFault | 'offline', type?: string) {
    await storeSignedIn(user.token);
    // This key belongs to no branch of `judgeSession`; it is stored to show that even a refusal
    // leaves it alone.
    await prefsSetString(PrefKeys.userInfo, '{"id":42}');
    // The address must be overridden before `checkLogin` runs, because the `ApiClient` constructor
    // reads the base URL.
    if (fault === 'offline') overrideBuildSettings({ apiBaseUrl: `${await closedAddress()}/api` });
    else server.faults.set('/user/check', fault);
    return new Api().checkLogin({ type });
  }

  // What `storeSignedIn` writes, and so what must still be stored after a check without a verdict.
  const signedIn = {
    isLogin: true,
    avatarUrl: 'https://img.example/old.png',
    nickname: '旧昵称',
    userId: '42',
    accessToken: user.token,
  };

  // Each row gives the fault, whether it ends the session, and the notices in order. The client's
  // notice comes first, since `post` reports before `judgeSession` sees the response. Code 5 is
  // not an expiry code, so it toasts the server's message instead of raising `loginExpired`, yet
  // it still counts as a refusal. A 401 has no toast of its own from `toastFor`.
  it.each<[string, StandInFault | 'offline', boolean, RecordedNotice[]]>([
    [
      'a refused sign-in (code 10001)',
      { code: 10001, message: 'token 失效' },
      true,
      [{ kind: 'loginExpired' }, { kind: 'errorToast', message: expiredToast }],
    ],
    [
      'a server failure code',
      { code: 5, message: '系统繁忙' },
      true,
      [
        { kind: 'errorToast', message: '系统繁忙' },
        { kind: 'errorToast', message: expiredToast },
      ],
    ],
    [
      'a reply status 401',
      { status: 401 },
      true,
      [{ kind: 'loginExpired' }, { kind: 'errorToast', message: expiredToast }],
    ],
    [
      'a time-out',
      { delayMs: 5000 },
      false,
      [{ kind: 'toast', message: '网络连接超时，请检查网络' }],
    ],
    [
      'a refused connection',
      'offline',
      false,
      [{ kind: 'toast', message: '网络连接失败，请检查网络' }],
    ],
    [
      'a bare 502',
      { status: 502 },
      false,
      [{ kind: 'toast', message: '服务器出现异常，请稍后再试' }],
    ],
    [
      'a bare 503',
      { status: 503 },
      false,
      [{ kind: 'toast', message: '服务器出现异常，请稍后再试' }],
    ],
  ])('after %s clears the session: %s', async (_name, fault, cleared, reported) => {
    // Must be set before the client is made. 150 ms runs out long before the 5000 ms delay of the
    // time-out row. The value is module state, hence the restore in `finally`.
    setApiTimeoutForTests(150);
    try {
      const result = await checkAgainst(fault);
      expect(result).toEqual({
        isLogin: false,
        avatarUrl: '',
        userData: null,
        ...(cleared ? {} : { noVerdict: true }),
      });
    } finally {
      setApiTimeoutForTests(null);
    }
    expect(await storedKeys()).toEqual(
      cleared
        ? { isLogin: false, avatarUrl: '', nickname: '旧昵称', userId: '', accessToken: '' }
        : signedIn,
    );
    expect(await prefsGetString(PrefKeys.userInfo)).toBe('{"id":42}');
    expect(notices.all).toEqual(reported);
  });

  // The last four are the types in `quietCheckTypes`; a missing type or one not listed there shows
  // the toast.
  it.each([
    [undefined, true],
    ['setWallpaper', true],
    ['gallery_batch_download', true],
    ['category', false],
    ['detail', false],
    ['findPassword', false],
    ['autoWallpaper', false],
  ])('with type %s shows the expiry toast: %s', async (type, shown) => {
    await checkAgainst({ code: 10001, message: 'token 失效' }, type);
    expect(notices.errorToasts).toEqual(shown ? [expiredToast] : []);
    // The request core's own report comes either way.
    expect(notices.loginExpired).toBe(1);
    // A quiet type silences only the toast; the session is ended all the same.
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
  });

  // The fields are read in the order avatar, nickname, id, and the first bad one throws. With
  // avatar 5 the address is still empty at that point; with a null nickname or the id '7' as a
  // text, 'a.png' has already been taken over.
  it.each([
    ['an avatar that is not a text', { id: 7, avatar: 5, nickname: '七' }, ''],
    ['a nickname that is not a text', { id: 7, avatar: 'a.png', nickname: null }, 'a.png'],
    ['an id that is not an integer', { id: '7', avatar: 'a.png', nickname: '七' }, 'a.png'],
  ])('reports %s and returns what it reached', async (_name, data, avatarUrl) => {
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await prefsSetString(PrefKeys.accessToken, 'token-7');
      await prefsSetBool(PrefKeys.isLogin, true);
      await expect(new Api().checkLogin()).resolves.toEqual({
        isLogin: true,
        avatarUrl,
        userData: null,
      });
      expect(notices.all).toEqual([{ kind: 'errorToast', message: '检测登录状态出现异常' }]);
      // The flag was written before the bad field was met and is not rolled back, so the result
      // says signed in, without `noVerdict`.
      expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    } finally {
      await stub.close();
    }
  });

  // The code decides before the data does: code 5 refuses even with a complete user record. Code 0
  // with a list or a text is neither a confirmation nor a refusal, so the stored keys stay.
  it.each([
    ['a refusal (code 10001)', { code: 10001, message: 'token 失效', data: {} }, true],
    [
      'a server failure code',
      { code: 5, message: '系统繁忙', data: { id: 7, avatar: 'a.png', nickname: '七' } },
      true,
    ],
    ['code 0 with a list', { code: 0, message: 'ok', data: [1] }, false],
    ['code 0 with a text', { code: 0, message: 'ok', data: 'yes' }, false],
  ])('an envelope with data that is %s confirms nothing', async (_name, envelope, refused) => {
    const stub = await startHttpStub({ body: JSON.stringify(envelope) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await storeSignedIn('token-7');
      const result = await new Api().checkLogin();
      expect(result).toEqual({
        isLogin: false,
        avatarUrl: '',
        userData: null,
        ...(refused ? {} : { noVerdict: true }),
      });
      expect(await storedKeys()).toEqual(
        refused
          ? { isLogin: false, avatarUrl: '', nickname: '旧昵称', userId: '', accessToken: '' }
          : { ...signedIn, accessToken: 'token-7' },
      );
    } finally {
      await stub.close();
    }
  });
});

describe('Api.checkLogin overtaken by the session', () => {
  const second = seedUsers[1]!;

  /** Starts a check whose reply the stand-in holds back, and waits until the request is there. */
  async function heldCheck(fault: StandInFault) {
    server.faults.set('/user/check', { ...fault, times: 1 });
    const check = new Api().checkLogin();
    // The check must have read and sent the old token before the test changes the session;
    // otherwise it could find no token and return without asking.
    while (server.requests('/user/check').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Wrapped in an object because an async function that returns a bare promise adopts it: `await
    // heldCheck()` would then wait for the reply itself.
    return { check };
  }

  async function storeSignedInAs(token: string, nickname: string, userId: string) {
    await prefsSetString(PrefKeys.accessToken, token);
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.nickname, nickname);
    await prefsSetString(PrefKeys.userId, userId);
    await prefsSetString(PrefKeys.avatarUrl, `https://img.example/${userId}.png`);
  }

  // A logout empties the nickname too, unlike a refusal, which tells the two apart in the tests
  // below.
  const signedOutKeys = {
    isLogin: false,
    avatarUrl: '',
    nickname: '',
    userId: '',
    accessToken: '',
  };

  // When the reply comes, the stored token is empty and was not refused, so `judgeSession` returns
  // before its first write.
  it('a confirmation that comes after a logout writes nothing', async () => {
    await storeSignedIn(user.token);
    const { check } = await heldCheck({ delayMs: 300 });
    await userService.logout();
    await expect(check).resolves.toEqual({
      isLogin: false,
      avatarUrl: '',
      userData: null,
      noVerdict: true,
    });
    expect(await storedKeys()).toEqual(signedOutKeys);
    expect(await AsyncStorage.getItem(PrefKeys.isLogin)).toBe('false');
    expect(notices.all).toEqual([]);
  });

  it("an old user's confirmation leaves the new user's keys alone", async () => {
    await storeSignedIn(user.token);
    const { check } = await heldCheck({ delayMs: 300 });
    await userService.logout();
    await storeSignedInAs(second.token, second.nickname, String(second.id));
    await expect(check).resolves.toMatchObject({ noVerdict: true });
    expect(await storedKeys()).toEqual({
      isLogin: true,
      avatarUrl: `https://img.example/${second.id}.png`,
      nickname: second.nickname,
      userId: String(second.id),
      accessToken: second.token,
    });
    expect(notices.all).toEqual([]);
  });

  // `onLoginExpired` compares the sent token with the stored one and returns at once when they
  // differ, so the second user's token survives.
  it.each<[string, StandInFault]>([
    ['code 10001', { code: 10001, message: 'token 失效', delayMs: 300 }],
    ['a reply status 401', { status: 401, delayMs: 300 }],
    ['a server failure code', { code: 5, message: '系统繁忙', delayMs: 300 }],
  ])('a late refusal (%s) of an old token keeps the new sign-in', async (_name, fault) => {
    await storeSignedIn(user.token);
    const { check } = await heldCheck(fault);
    await userService.logout();
    await storeSignedInAs(second.token, second.nickname, String(second.id));
    await expect(check).resolves.toMatchObject({ isLogin: false, noVerdict: true });
    expect(await storedKeys()).toMatchObject({ isLogin: true, accessToken: second.token });
    // The request core's own report stays quiet too; the server's message is still its toast.
    expect(notices.loginExpired).toBe(0);
    // Not an empty list, because the row with code 5 still toasts the server's own message.
    expect(notices.errorToasts).not.toContain(expiredToast);
  });

  it.each<[string, StandInFault]>([
    ['code 10001', { code: 10001, message: 'token 失效', delayMs: 300 }],
    ['a server failure code', { code: 5, message: '系统繁忙', delayMs: 300 }],
  ])(
    "a refusal (%s) that another request's refusal of the same token overtook still signs out",
    async (_name, fault) => {
      await storeSignedIn(user.token);
      const { check } = await heldCheck(fault);
      // This 401 empties the token and records it as refused while the check is still held. The
      // late reply then finds an empty token for which `wasRefusedAsExpired` is true, and goes on
      // to clear the remaining keys.
      server.faults.set('/user/safeInfo', { status: 401, times: 1 });
      await new Api().getSafeInfo();
      expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
      await expect(check).resolves.toEqual({ isLogin: false, avatarUrl: '', userData: null });
      expect(await storedKeys()).toEqual({ ...signedOutKeys, nickname: '旧昵称' });
      // One notice for two refusals: the later one no longer finds its token stored.
      expect(notices.loginExpired).toBe(1);
      expect(notices.errorToasts).toContain(expiredToast);
    },
  );

  // Differs from the case above only in who emptied the token. `post` forgets an earlier refusal
  // of a token when it sends that token again, so here the empty token counts as a logout.
  it('a refusal that comes after a logout writes and shows nothing', async () => {
    await storeSignedIn(user.token);
    const { check } = await heldCheck({ code: 10001, message: 'token 失效', delayMs: 300 });
    await userService.logout();
    await expect(check).resolves.toMatchObject({ isLogin: false, noVerdict: true });
    expect(await storedKeys()).toEqual(signedOutKeys);
    expect(notices.all).toEqual([]);
  });

  it('a logout while the confirmed keys reach the disk turns the confirmation into no verdict', async () => {
    await storeSignedIn(user.token);
    // The logout comes right after the check's last write was handed to the disk.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Kept so that the wrapper still stores values, and so that it can be put back afterwards.
    const realSetItem = setItem.getMockImplementation()!;
    let logout: Promise<void> | undefined;
    setItem.mockImplementation(async (key, value) => {
      await realSetItem(key, value);
      // The user id is the last key a confirmation writes, and the store holds it as JSON, so the
      // text is compared with its quotes.
      if (key === PrefKeys.userId && value === JSON.stringify(String(user.id))) {
        // Not awaited here, which would hold this write open until the logout ends; the promise is
        // awaited after the check instead.
        logout = userService.logout();
      }
    });
    try {
      // `judgeSession` itself answers signed in here; the final comparison in `checkLogin` finds
      // the token gone and replaces that answer.
      await expect(new Api().checkLogin()).resolves.toEqual({
        isLogin: false,
        avatarUrl: '',
        userData: null,
        noVerdict: true,
      });
    } finally {
      setItem.mockImplementation(realSetItem);
    }
    // Shows that the hook fired, as awaiting an undefined `logout` would pass unnoticed.
    expect(logout).toBeDefined();
    await logout;
    expect(await storedKeys()).toEqual(signedOutKeys);
    expect(notices.all).toEqual([]);
  });
});
