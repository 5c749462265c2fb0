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

import { router } from '#/framework/router';

import { showErrorToast, showToast } from '#/views/toast';

import { closedAddress, startHttpStub } from '#/testing/httpStub';
import { seedUsers, type StandInFault, standInForTests } from '#/testing/standIn';

jest.mock('#/platform/device/deviceType', () => ({ isTablet: jest.fn(async () => false) }));
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const expiredToast = '登录状态已过期，请重新登录';
const user = seedUsers[0]!;

const server = standInForTests();

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(router, 'offAllNamed').mockImplementation(() => {});
});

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

async function storeSignedIn(token: string) {
  await prefsSetString(PrefKeys.accessToken, token);
  await prefsSetBool(PrefKeys.isLogin, true);
  await prefsSetString(PrefKeys.avatarUrl, 'https://img.example/old.png');
  await prefsSetString(PrefKeys.nickname, '旧昵称');
  await prefsSetString(PrefKeys.userId, '42');
}

describe('Api.checkLogin', () => {
  it.each([undefined, 'detail', 'setWallpaper'])(
    'answers signed out at once without a token (type %s)',
    async (type) => {
      await expect(new Api().checkLogin({ type })).resolves.toEqual({
        isLogin: false,
        avatarUrl: '',
        userData: null,
      });
      expect(server.state.requests).toHaveLength(0);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(showToast).not.toHaveBeenCalled();
      expect(showErrorToast).not.toHaveBeenCalled();
    },
  );

  it('stores what the server confirms and returns the user record', async () => {
    await prefsSetString(PrefKeys.accessToken, user.token);
    const result = await new Api().checkLogin();

    expect(result.isLogin).toBe(true);
    expect(result.userData).toMatchObject({ id: user.id, nickname: user.nickname });
    const avatar = result.userData!.avatar;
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
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it.each<[string, StandInFault | 'offline']>([
    ['a refused sign-in', { code: 10001, message: 'token 失效' }],
    ['a server failure code', { code: 5, message: '系统繁忙' }],
    ['a reply status 500', { status: 500 }],
    ['no network', 'offline'],
  ])('clears the four keys after %s', async (_name, fault) => {
    await storeSignedIn(user.token);
    await prefsSetString(PrefKeys.userInfo, '{"id":42}');
    if (fault === 'offline') overrideBuildSettings({ apiBaseUrl: `${await closedAddress()}/api` });
    else server.faults.set('/user/check', fault);

    await expect(new Api().checkLogin()).resolves.toEqual({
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
    expect(await prefsGetString(PrefKeys.userInfo)).toBe('{"id":42}');
    expect(jest.mocked(showErrorToast).mock.calls.at(-1)).toEqual([expiredToast]);
  });

  it.each([
    [undefined, true],
    ['setWallpaper', true],
    ['gallery_batch_download', true],
    ['category', false],
    ['detail', false],
    ['findPassword', false],
    ['autoWallpaper', false],
  ])('with type %s shows the expiry toast: %s', async (type, shown) => {
    await storeSignedIn(user.token);
    overrideBuildSettings({ apiBaseUrl: `${await closedAddress()}/api` });
    await new Api().checkLogin({ type });
    expect(jest.mocked(showErrorToast).mock.calls).toEqual(shown ? [[expiredToast]] : []);
    // The request core's own transport toast shows either way.
    expect(jest.mocked(showToast).mock.calls).toEqual([['网络连接失败，请检查网络']]);
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
  });

  it.each([
    ['an avatar that is not a text', { id: 7, avatar: 5, nickname: '七' }, ''],
    ['a nickname that is not a text', { id: 7, avatar: 'a.png', nickname: null }, 'a.png'],
    ['an id that is not an integer', { id: '7', avatar: 'a.png', nickname: '七' }, 'a.png'],
  ])('reports %s and returns what it reached', async (_name, data, avatarUrl) => {
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await prefsSetString(PrefKeys.accessToken, 'token-7');
      await expect(new Api().checkLogin()).resolves.toEqual({
        isLogin: true,
        avatarUrl,
        userData: null,
      });
      expect(jest.mocked(showErrorToast).mock.calls).toEqual([['检测登录状态出现异常']]);
      expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    } finally {
      await stub.close();
    }
  });
});
