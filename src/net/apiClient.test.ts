import { AxiosError, CanceledError } from 'axios';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { isTablet } from '#/platform/device/deviceType';
import { setPackageInfoForTests } from '#/platform/packageInfo/packageInfo';
import {
  prefsGetBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { router } from '#/framework/router';

import { showErrorToast, showToast } from '#/views/toast';

import { closedAddress } from '#/testing/httpStub';
import { seedUsers, type StandInFault, standInForTests } from '#/testing/standIn';

import { ApiClient, setApiTimeoutForTests } from './apiClient';

jest.mock('#/platform/device/deviceType', () => ({ isTablet: jest.fn() }));
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const expiryToast = '登录已过期，请重新登录';
const serverTrouble = '服务器出现异常，请稍后再试';
const failure = { code: -1, message: '请求失败', type: null, data: null };
const token = seedUsers[0]!.token;

const server = standInForTests();
let offAllNamed: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  setApiTimeoutForTests(null);
  jest.mocked(isTablet).mockResolvedValue(false);
  offAllNamed = jest.spyOn(router, 'offAllNamed').mockImplementation(() => {});
  jest.spyOn(router.navigationRef, 'isReady').mockReturnValue(true);
});

/** The request headers other than those the HTTP transport adds itself. */
function appHeaders(rawHeaders: [string, string][]): [string, string][] {
  const transport = new Set(['host', 'connection', 'content-length', 'accept-encoding']);
  return rawHeaders.filter(([name]) => !transport.has(name.toLowerCase()));
}

function checkRequests() {
  return server.requests('/user/check');
}

describe('ApiClient.post request', () => {
  it.each([
    [true, 'tablet'],
    [false, 'phone'],
  ])('sends the app headers in order (isTablet %s)', async (tablet, device) => {
    await prefsSetString(PrefKeys.accessToken, token);
    jest.mocked(isTablet).mockResolvedValue(tablet);
    const before = Date.now();
    await new ApiClient().post('/user/check', {});
    const after = Date.now();

    const [request] = checkRequests();
    const headers = appHeaders(request!.rawHeaders);
    expect(headers.map(([name]) => name)).toEqual([
      'Accept-Language',
      'Authorization',
      'platform',
      'version',
      'packageName',
      'User-Agent',
      'timestamp',
      'device',
      'Content-Type',
    ]);
    expect(Object.fromEntries(headers)).toEqual({
      'Accept-Language': 'zh-CN',
      Authorization: `Bearer ${token}`,
      platform: 'android',
      version: '1.4.2',
      packageName: 'com.quellora.wallpaper',
      'User-Agent': 'android_1.4.2_com.quellora.wallpaper',
      timestamp: expect.stringMatching(/^\d{13}$/),
      device,
      'Content-Type': 'application/json',
    });
    const timestamp = Number(Object.fromEntries(headers).timestamp);
    expect(timestamp).toBeGreaterThanOrEqual(before);
    expect(timestamp).toBeLessThanOrEqual(after);
  });

  it('percent-encodes the agent text like a URI component', async () => {
    setPackageInfoForTests({
      versionName: "2.0 测试(β)*!~'",
      packageName: 'com.quellora.wallpaper',
    });
    await new ApiClient().post('/user/check', {});
    const [request] = checkRequests();
    expect(request!.headers['user-agent']).toBe(
      "android_2.0%20%E6%B5%8B%E8%AF%95(%CE%B2)*!~'_com.quellora.wallpaper",
    );
  });

  it('still sends the request and the scheme when no token is stored', async () => {
    await expect(new ApiClient().post('/user/check', {})).resolves.toMatchObject({ code: 401 });
    const [request] = checkRequests();
    // "Bearer " goes out without its blank: HTTP drops blanks around a header value, and axios
    // trims them before sending.
    expect(request!.rawHeaders).toContainEqual(['Authorization', 'Bearer']);
  });

  it('appends the path to the base URL as it is and sends the parameters as JSON', async () => {
    await new ApiClient().post('//user/check', { page: 1, key: '山' });
    await new ApiClient().post('/user/check', {});
    expect(server.requests('/api//user/check').map((r) => r.body)).toEqual([
      { page: 1, key: '山' },
    ]);
    expect(checkRequests().map((r) => r.body)).toEqual([{}]);
  });

  it('lets a failing device channel reach the caller before anything is sent', async () => {
    const missing = new Error('No implementation found for method isTablet');
    jest.mocked(isTablet).mockRejectedValue(missing);
    await expect(new ApiClient().post('/user/check', {})).rejects.toBe(missing);
    expect(checkRequests()).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('ApiClient.post reply codes', () => {
  it('returns a success envelope without any reaction', async () => {
    await prefsSetString(PrefKeys.accessToken, token);
    const response = await new ApiClient().post('/user/check', {});
    expect(response).toMatchObject({ code: 0, message: 'success', type: null });
    expect(response.data).toMatchObject({ id: seedUsers[0]!.id });
    expect(showToast).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('shows the message of another failure code and returns its envelope', async () => {
    server.faults.set('/user/check', { code: 5, message: '参数不正确' });
    await expect(new ApiClient().post('/user/check', {})).resolves.toMatchObject({
      code: 5,
      message: '参数不正确',
    });
    expect(jest.mocked(showErrorToast).mock.calls).toEqual([['参数不正确']]);
    expect(showToast).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it.each([401, 10001])('signs out on code %d and still returns the envelope', async (code) => {
    await prefsSetString(PrefKeys.accessToken, token);
    await prefsSetBool(PrefKeys.isLogin, true);
    server.faults.set('/user/check', { code, message: 'token 无效' });

    await expect(new ApiClient().post('/user/check', {})).resolves.toMatchObject({
      code,
      message: 'token 无效',
    });
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    expect(jest.mocked(showToast).mock.calls).toEqual([[expiryToast]]);
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(offAllNamed.mock.calls).toEqual([['/loginPre']]);
  });

  it('signs out before the navigator is mounted without a second toast', async () => {
    jest.mocked(router.navigationRef.isReady).mockReturnValue(false);
    server.faults.set('/user/check', { code: 10001, message: 'token 无效' });
    await expect(new ApiClient().post('/user/check', {})).resolves.toMatchObject({ code: 10001 });
    expect(jest.mocked(showToast).mock.calls).toEqual([[expiryToast]]);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('ApiClient.post failures', () => {
  it('signs out on reply status 401 with the expiry toast alone', async () => {
    await prefsSetString(PrefKeys.accessToken, token);
    server.faults.set('/user/check', { status: 401 });
    await expect(new ApiClient().post('/user/check', {})).resolves.toEqual(failure);
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
    expect(jest.mocked(showToast).mock.calls).toEqual([[expiryToast]]);
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(offAllNamed.mock.calls).toEqual([['/loginPre']]);
  });

  it.each<[string, StandInFault, string]>([
    ['status 403', { status: 403 }, '没有权限访问该资源'],
    ['status 404', { status: 404 }, '请求的资源不存在'],
    ['status 500', { status: 500 }, '服务器内部错误'],
    ['status 502', { status: 502 }, serverTrouble],
    ['a JSON list', { body: 'list' }, serverTrouble],
    ['a text body', { body: 'text' }, serverTrouble],
    ['no message', { body: 'noMessage' }, serverTrouble],
    ['a fraction code', { body: 'fractionCode' }, serverTrouble],
  ])('answers %s with one toast and code -1', async (_name, fault, toast) => {
    await prefsSetString(PrefKeys.accessToken, token);
    server.faults.set('/user/check', fault);
    await expect(new ApiClient().post('/user/check', {})).resolves.toEqual(failure);
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(await prefsGetString(PrefKeys.accessToken)).toBe(token);
  });

  it('gives up on a reply that takes longer than the time-out', async () => {
    setApiTimeoutForTests(150);
    server.faults.set('/user/check', { delayMs: 5000 });
    await expect(new ApiClient().post('/user/check', {})).resolves.toEqual(failure);
    expect(jest.mocked(showToast).mock.calls).toEqual([['网络连接超时，请检查网络']]);
  });

  it('answers a refused connection with the connection toast', async () => {
    overrideBuildSettings({ apiBaseUrl: `${await closedAddress()}/api` });
    await expect(new ApiClient().post('/user/check', {})).resolves.toEqual(failure);
    expect(jest.mocked(showToast).mock.calls).toEqual([['网络连接失败，请检查网络']]);
  });
});

describe('ApiClient.handleError', () => {
  const withCode = (code: string) => new AxiosError('failed', code);

  it.each<[string, unknown, string]>([
    ['a connection time-out', withCode('ECONNABORTED'), '网络连接超时，请检查网络'],
    ['a clarified time-out', withCode('ETIMEDOUT'), '网络连接超时，请检查网络'],
    ['an expired certificate', withCode('CERT_HAS_EXPIRED'), '网络连接失败，请检查网络'],
    [
      'a self-signed certificate',
      withCode('DEPTH_ZERO_SELF_SIGNED_CERT'),
      '网络连接失败，请检查网络',
    ],
    ['a cancelled request', new CanceledError(), '请求已取消'],
    ['a cancel code', withCode('ERR_CANCELED'), '请求已取消'],
    ['a bad response without a reply', withCode('ERR_BAD_RESPONSE'), serverTrouble],
    ['a browser network error', withCode('ERR_NETWORK'), '网络连接失败，请检查网络'],
    ['an unknown client error', withCode('ERR_BAD_OPTION'), '网络连接失败，请检查网络'],
    ['an error of our own', new SyntaxError('Unexpected token'), serverTrouble],
  ])('answers %s with its toast and code -1', (_name, error, toast) => {
    expect(new ApiClient().handleError(error)).toEqual(failure);
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
  });
});
