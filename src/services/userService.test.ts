import * as SecureStore from 'expo-secure-store';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { dropLoadedPreferences } from '#/platform/preferences/preferencesStore';
import {
  prefsGetBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { type CheckUserModel, checkUserModelToJson, emptyCheckUserModel } from '#/models/user';

import { Api } from '#/net/api';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { userService } from './userService';

const storedUser: CheckUserModel = {
  ...emptyCheckUserModel(),
  id: 1001,
  nickname: '山岚',
  bindPhone: true,
  fanCount: 2,
};
/**
 * The exact text kept as the user record. Tests compare against it as well, to show that a record
 * was not rewritten.
 */
const storedUserJson = JSON.stringify(checkUserModelToJson(storedUser));
const seedUser = seedUsers[0]!;

const server = standInForTests();
const notices = recordNotices();
let log: jest.SpyInstance;

beforeEach(async () => {
  // Silences the console and records it, because several tests compare the complete list of log
  // calls.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  userService.isLogin.value = false;
  userService.user.value = null;
});

afterEach(() => {
  log.mockRestore();
});

/** The stored session of the seeded user, with its record on disk and in the service. */
async function signInAsStoredUser(): Promise<void> {
  // Storage and service are set separately, so that a test starts from a session on which both
  // agree.
  await prefsSetString(PrefKeys.accessToken, seedUser.token);
  await prefsSetBool(PrefKeys.isLogin, true);
  await prefsSetString(PrefKeys.userInfo, storedUserJson);
  userService.isLogin.value = true;
  userService.user.value = storedUser;
}

describe('UserService.init', () => {
  // Each row gives the stored flag, token and user record, then the expected login state and user.
  // Signed in needs both the flag and a token, and a stored user is restored only in that case.
  it.each<[string, boolean | null, string, string | null, boolean, CheckUserModel | null]>([
    ['signed in with a stored user', true, 'tok', storedUserJson, true, storedUser],
    ['signed in without a stored user', true, 'tok', '', true, null],
    ['signed out with a stored user', false, '', storedUserJson, false, null],
    // An expiry empties only the token; a logout the key store cut short leaves only the token.
    ['a flag whose token an expiry emptied', true, '', storedUserJson, false, null],
    ['a token without its flag', false, 'tok', storedUserJson, false, null],
    ['a fresh installation', null, '', null, false, null],
  ])(
    'restores %s without asking the server',
    async (_name, isLogin, token, userInfo, login, user) => {
      // null stands for a key that is never written, which differs from a stored false or a stored
      // empty text.
      if (isLogin !== null) await prefsSetBool(PrefKeys.isLogin, isLogin);
      if (token !== '') await prefsSetString(PrefKeys.accessToken, token);
      if (userInfo !== null) await prefsSetString(PrefKeys.userInfo, userInfo);
      await userService.init();
      expect(userService.isLoggedIn).toBe(login);
      expect(userService.currentUser).toEqual(user);
      // Restoring relies on storage alone, so it also works without a network.
      expect(server.state.requests).toHaveLength(0);
    },
  );

  // The three texts fail at different points: the first is cut off and does not parse, the second
  // parses but is no record, and the third is a record lacking one field, since `JSON.stringify`
  // leaves out `undefined`.
  it.each([
    ['text that is not JSON', '{"id":'],
    ['a JSON list', '[1]'],
    [
      'a record without fanCount',
      JSON.stringify({ ...checkUserModelToJson(storedUser), fanCount: undefined }),
    ],
  ])('logs a damaged "user_info" (%s) and keeps the user empty', async (_name, userInfo) => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, 'tok');
    await prefsSetString(PrefKeys.userInfo, userInfo);
    await expect(userService.init()).resolves.toBeUndefined();
    // A damaged record costs only the user's details; the flag and the token still make a session.
    expect(userService.isLoggedIn).toBe(true);
    expect(userService.currentUser).toBeNull();
    // Exactly one line is logged, and `\S` demands that a reason follows the colon.
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^加载用户信息失败: \S/)]]);
  });

  it('does not fail when the stored flag cannot be read', async () => {
    // Writes a text under a key that is read as a boolean. The failed read is logged once and
    // counts as signed out.
    await prefsSetString(PrefKeys.isLogin, 'yes');
    await expect(userService.init()).resolves.toBeUndefined();
    expect(userService.isLoggedIn).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('drops the user whenever the flag turns false', async () => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, 'tok');
    await prefsSetString(PrefKeys.userInfo, storedUserJson);
    await userService.init();
    expect(userService.currentUser).toEqual(storedUser);
    // Sets the flag directly, without any method of the service, to show that the user is tied to
    // the flag itself, whoever changes it.
    userService.isLogin.value = false;
    expect(userService.currentUser).toBeNull();
  });
});

describe('an expiry reported by the request core', () => {
  it('ends the signed-in flag and drops the user with the token', async () => {
    await signInAsStoredUser();
    server.faults.set('/user/safeInfo', { code: 10001, message: 'token 失效' });
    // The expiry arrives through an ordinary API call, so the service has to learn of it without
    // having made a request of its own.
    await new Api().getSafeInfo();
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
    expect(userService.isLoggedIn).toBe(false);
    expect(userService.currentUser).toBeNull();
  });

  it('leaves a session alone whose token a sign-in replaces', async () => {
    await signInAsStoredUser();
    // The token changes from one non-empty text to another. Only an emptied token ends the
    // session, so neither the flag nor the user moves.
    await prefsSetString(PrefKeys.accessToken, 'tok-new');
    expect(userService.isLoggedIn).toBe(true);
    expect(userService.currentUser).toEqual(storedUser);
  });
});

describe('UserService.checkLoginStatus', () => {
  it('takes the confirmed user and stores its record', async () => {
    await prefsSetString(PrefKeys.accessToken, seedUser.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    await expect(userService.checkLoginStatus()).resolves.toBe(true);
    expect(userService.isLoggedIn).toBe(true);
    expect(userService.currentUser).toMatchObject({ id: seedUser.id, nickname: seedUser.nickname });
    // The stored record must match the user in memory, so that the next `init` restores the same
    // user.
    const stored = JSON.parse(await prefsGetString(PrefKeys.userInfo));
    expect(stored).toEqual(checkUserModelToJson(userService.currentUser!));
  });

  // Without a token the answer comes from storage and no request is sent, while the second row
  // sends the token and has it refused. Both must leave the same state behind.
  it.each([
    ['no stored token', '', null],
    ['a refused sign-in', seedUser.token, { code: 10001 }],
  ])('answers false after %s and forgets the user', async (_name, token, fault) => {
    await prefsSetString(PrefKeys.accessToken, token);
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.userInfo, storedUserJson);
    userService.isLogin.value = true;
    userService.user.value = storedUser;
    if (fault) server.faults.set('/user/check', fault);

    await expect(userService.checkLoginStatus()).resolves.toBe(false);
    expect(userService.isLoggedIn).toBe(false);
    expect(userService.currentUser).toBeNull();
    // AsyncStorage is asked directly to show that the record's key was removed, not merely set to
    // an empty text.
    expect(await AsyncStorage.getItem(PrefKeys.userInfo)).toBeNull();
    expect(server.requests('/user/check')).toHaveLength(token === '' ? 0 : 1);
  });

  it('keeps the session and its user through a check that got no verdict', async () => {
    await signInAsStoredUser();
    // A 503 says nothing about the token, unlike the code 10001 in the test above, so it must not
    // end the session.
    server.faults.set('/user/check', { status: 503 });

    // The answer is false although the user stays signed in: here false means "not confirmed", and
    // a caller cannot take it for "signed out".
    await expect(userService.checkLoginStatus()).resolves.toBe(false);
    expect(userService.isLoggedIn).toBe(true);
    expect(userService.currentUser).toEqual(storedUser);
    expect(await prefsGetString(PrefKeys.userInfo)).toBe(storedUserJson);
    expect(await prefsGetString(PrefKeys.accessToken)).toBe(seedUser.token);
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    expect(notices.all).toEqual([{ kind: 'toast', message: '服务器出现异常，请稍后再试' }]);
  });

  it('logs a user record it cannot read and answers the flag it reached', async () => {
    // The reply has code 0, so the session is confirmed, but its user lacks fields such as
    // `fanCount` and cannot be read. The call therefore answers true while the user stays null.
    const data = { id: 7, nickname: '七', avatar: 'a.png' };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await prefsSetString(PrefKeys.accessToken, 'token-7');
      await prefsSetBool(PrefKeys.isLogin, true);
      await expect(userService.checkLoginStatus()).resolves.toBe(true);
      expect(userService.currentUser).toBeNull();
      expect(log.mock.calls).toEqual([[expect.stringMatching(/^检查登录状态失败: \S/)]]);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the stub listening.
      await stub.close();
    }
  });
});

describe('UserService.logout', () => {
  it('clears the session and every stored user key', async () => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, seedUser.token);
    await prefsSetString(PrefKeys.userInfo, storedUserJson);
    await prefsSetString(PrefKeys.userId, '1001');
    await prefsSetString(PrefKeys.avatarUrl, 'https://img.example/1001.png');
    await prefsSetString(PrefKeys.nickname, '山岚');
    await prefsSetString(PrefKeys.phoneOrEmail, '13800000001');
    userService.isLogin.value = true;
    userService.user.value = storedUser;

    await userService.logout();

    expect(userService.isLoggedIn).toBe(false);
    expect(userService.currentUser).toBeNull();
    // Of these six values only `phoneOrEmail` survives; the flag is back to false and the other
    // four are empty.
    expect({
      isLogin: await prefsGetBool(PrefKeys.isLogin),
      accessToken: await prefsGetString(PrefKeys.accessToken),
      userId: await prefsGetString(PrefKeys.userId),
      avatarUrl: await prefsGetString(PrefKeys.avatarUrl),
      nickname: await prefsGetString(PrefKeys.nickname),
      phoneOrEmail: await prefsGetString(PrefKeys.phoneOrEmail),
    }).toEqual({
      isLogin: false,
      accessToken: '',
      userId: '',
      avatarUrl: '',
      nickname: '',
      phoneOrEmail: '13800000001',
    });
    expect(await AsyncStorage.getItem(PrefKeys.userInfo)).toBeNull();
    // Logging out is purely local: the server is not told.
    expect(server.state.requests).toHaveLength(0);
  });

  // Cut short after its first step, a logout leaves a flag without a token, which
  // `checkLoginStatus` answers with false and no request. In the opposite order the token would
  // remain, and the server could still confirm it.
  it('clears the token before the flag, so a logout cut short cannot be confirmed again', async () => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, seedUser.token);
    // The token lives in the key store, every other key in AsyncStorage: one log of both, in order.
    const plain = jest.mocked(AsyncStorage.setItem);
    // Forgets the write made while seeding the flag above; otherwise that call would come first in
    // the merged order.
    plain.mockClear();
    const secure = jest.spyOn(SecureStore, 'deleteItemAsync');
    await userService.logout();
    // Pairs each call's key with its `invocationCallOrder`, a counter that Jest shares between all
    // mocks, so that calls of two different mocks can be put in one sequence. A delete numbered 7
    // and a write numbered 8 sort with the delete first.
    const order = ({
      mock,
    }: {
      mock: { calls: [string, ...unknown[]][]; invocationCallOrder: number[] };
    }) => mock.calls.map(([key], at) => [mock.invocationCallOrder[at] ?? 0, key] as const);
    const keys = [...order(plain), ...order(secure)].sort(([a], [b]) => a - b).map(([, k]) => k);
    expect(keys.indexOf(PrefKeys.accessToken)).toBeLessThan(keys.indexOf(PrefKeys.isLogin));
    // `indexOf` gives -1 for a missing key, which would also satisfy the comparison above.
    // Position 0 proves that the token was really deleted, and first.
    expect(keys.indexOf(PrefKeys.accessToken)).toBe(0);
  });

  it('goes on with every step when a write fails', async () => {
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetString(PrefKeys.accessToken, seedUser.token);
    await prefsSetString(PrefKeys.userInfo, storedUserJson);
    await prefsSetString(PrefKeys.userId, '1001');
    // The token's store fails; the keys after it still go.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked'));

    // A logout never rejects because of a failed step, so its caller can carry on as signed out.
    await expect(userService.logout()).resolves.toBeUndefined();

    // These are the raw stored texts: false is kept as `false` and an empty string as two
    // quotation marks, whereas the user record is removed altogether.
    expect(await AsyncStorage.getItem(PrefKeys.isLogin)).toBe('false');
    expect(await AsyncStorage.getItem(PrefKeys.userInfo)).toBeNull();
    expect(await AsyncStorage.getItem(PrefKeys.userId)).toBe('""');
    // One line, naming the key that failed; the later steps add none.
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^退出登录时清除 access_token 失败: /)],
    ]);
  });
});

describe('a check overtaken by the session', () => {
  const second = seedUsers[1]!;

  // Starts a check whose answer the server holds back for 300 ms, and returns once the request has
  // arrived, so that the test's next step falls between request and answer. The promise is wrapped
  // in an object because an async function that returned it bare would wait for the check to
  // finish.
  async function heldCheckLoginStatus() {
    server.faults.set('/user/check', { delayMs: 300, times: 1 });
    const check = userService.checkLoginStatus();
    // Polls every 5 ms; acting before the request is out would test a logout before the check, not
    // during it.
    while (server.requests('/user/check').length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return { check };
  }

  it('a logout during the check stays a logout, also after a restart', async () => {
    await signInAsStoredUser();
    const { check } = await heldCheckLoginStatus();
    await userService.logout();

    // The server confirms the user, but that confirmation belongs to a session that has ended and
    // must not sign the user in again.
    await expect(check).resolves.toBe(false);
    expect(userService.isLoggedIn).toBe(false);
    expect(userService.currentUser).toBeNull();
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(false);
    expect(await prefsGetString(PrefKeys.userId)).toBe('');
    expect(await AsyncStorage.getItem(PrefKeys.userInfo)).toBeNull();

    // Imitates a restart: the values in memory are dropped and `init` reads the state from
    // storage, where the late answer must not have written anything either.
    dropLoadedPreferences();
    await userService.init();
    expect(userService.isLoggedIn).toBe(false);
  });

  it("a new sign-in during the check keeps the new user's record", async () => {
    await prefsSetString(PrefKeys.accessToken, seedUser.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    const { check } = await heldCheckLoginStatus();
    await userService.logout();
    await prefsSetString(PrefKeys.accessToken, second.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    // The delay was set for one request, so this second check is answered at once and completes
    // while the first is still held.
    await expect(userService.checkLoginStatus()).resolves.toBe(true);
    expect(userService.currentUser?.id).toBe(second.id);

    // The first user's answer arrives last. It must neither replace the second user's record nor
    // end the new session, and its own result is false because its session is gone.
    await expect(check).resolves.toBe(false);
    expect(userService.isLoggedIn).toBe(true);
    expect(userService.currentUser).toMatchObject({ id: second.id, nickname: second.nickname });
    expect(JSON.parse(await prefsGetString(PrefKeys.userInfo))).toMatchObject({ id: second.id });
    expect(await prefsGetString(PrefKeys.userId)).toBe(String(second.id));
    expect(await prefsGetString(PrefKeys.nickname)).toBe(second.nickname);
  });

  it('a logout while the confirmed keys reach the disk still wins', async () => {
    await prefsSetString(PrefKeys.accessToken, seedUser.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    // The logout comes right after the check's last write was handed to the disk.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Kept so that the wrapper can still write for real and the mock can be put back afterwards.
    const realSetItem = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      await realSetItem(key, value);
      // Fires when the check stores a real user id. A logout stores an empty id, which is two
      // quotation marks as raw text; without excluding that value each logout would start another.
      // The call is not awaited, so the check goes on while the logout runs.
      if (key === PrefKeys.userId && value !== '""') void userService.logout();
    });
    try {
      await expect(userService.checkLoginStatus()).resolves.toBe(false);
    } finally {
      // The mock is shared with the other tests, so the wrapper is removed even when the
      // expectation fails.
      setItem.mockImplementation(realSetItem);
    }
    expect(userService.isLoggedIn).toBe(false);
    expect(userService.currentUser).toBeNull();
    expect(await AsyncStorage.getItem(PrefKeys.userInfo)).toBeNull();
  });
});
