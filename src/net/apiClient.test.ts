import { AxiosError, CanceledError } from 'axios';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { deviceType } from '#/platform/device/deviceType';
import { packageInfo } from '#/platform/packageInfo/packageInfo';
import {
  prefsGetBool,
  prefsGetString,
  prefsSetBool,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { closedAddress } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, type StandInFault, standInForTests } from '#/testing/standIn';

import { ApiClient, setApiTimeoutForTests } from './apiClient';

/**
 * Written out again because the client does not export its texts; a changed wording there has to
 * be changed here too.
 */
const serverTrouble = '服务器出现异常，请稍后再试';
/** The failure envelope of a request that got no envelope, with the status of its reply. */
const failure = (status: number | null) => ({
  code: -1,
  message: '请求失败',
  type: null,
  data: null,
  noEnvelope: { status },
});
const token = seedUsers[0]!.token;

const server = standInForTests();
const notices = recordNotices();

// A client takes its time-out when it is constructed, so restoring it here covers the clients of
// the next test, even after one that shortened it to 150 ms.
beforeEach(() => {
  setApiTimeoutForTests(null);
  deviceType.replaceForTests({ isTablet: () => false });
});

afterAll(() => deviceType.replaceForTests(null));

/** The request headers other than those the HTTP transport adds itself. */
function appHeaders(rawHeaders: [string, string][]): [string, string][] {
  // Matched in lower case because raw header names keep the case they were sent in.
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
    deviceType.replaceForTests({ isTablet: () => tablet });
    // The two clock readings enclose the client's own `Date.now()`, so the header can be checked
    // against a range without faking the clock.
    const before = Date.now();
    await new ApiClient().post('/user/check', {});
    const after = Date.now();

    const [request] = checkRequests();
    const headers = appHeaders(request!.rawHeaders);
    // The order is checked on this list of names, since the object comparison below ignores it.
    // The content type comes last because axios adds it to the headers the client passes.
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
    // The agent text shows no escapes here because `encodeURIComponent` leaves letters, digits,
    // dots and underscores alone. Thirteen digits is the length of a present-day time in
    // milliseconds; one in seconds would have ten.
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
    packageInfo.replaceForTests({
      getPackageInfo: async () => ({
        versionName: "2.0 测试(β)*!~'",
        packageName: 'com.quellora.wallpaper',
      }),
    });
    await new ApiClient().post('/user/check', {});
    const [request] = checkRequests();
    // The blank becomes `%20` and each other character its UTF-8 bytes, so `测` gives `%E6%B5%8B`
    // and `β` gives `%CE%B2`. `encodeURIComponent` leaves `( ) * ! ~ '` as they are, and the two
    // joining underscores survive as well.
    expect(request!.headers['user-agent']).toBe(
      "android_2.0%20%E6%B5%8B%E8%AF%95(%CE%B2)*!~'_com.quellora.wallpaper",
    );
  });

  it('still sends the request and the scheme when no token is stored', async () => {
    // This 401 is the code inside an envelope. A reply with HTTP status 401 would resolve to code
    // -1 instead.
    await expect(new ApiClient().post('/user/check', {})).resolves.toMatchObject({ code: 401 });
    const [request] = checkRequests();
    // "Bearer " goes out without its blank: HTTP drops blanks around a header value, and axios
    // trims them before sending.
    expect(request!.rawHeaders).toContainEqual(['Authorization', 'Bearer']);
  });

  it('appends the path to the base URL as it is and sends the parameters as JSON', async () => {
    await new ApiClient().post('//user/check', { page: 1, key: '山' });
    await new ApiClient().post('/user/check', {});
    // The doubled slash survives the joining: a base ending in `/api` plus `//user/check` gives
    // `/api//user/check`. That request is therefore not among those for `/user/check`, which the
    // next check finds holding only the second body.
    expect(server.requests('/api//user/check').map((r) => r.body)).toEqual([
      { page: 1, key: '山' },
    ]);
    expect(checkRequests().map((r) => r.body)).toEqual([{}]);
  });
});

describe('ApiClient.post reply codes', () => {
  it('returns a success envelope without any notice', async () => {
    await prefsSetString(PrefKeys.accessToken, token);
    const response = await new ApiClient().post('/user/check', {});
    expect(response).toMatchObject({ code: 0, message: 'success', type: null, noEnvelope: null });
    expect(response.data).toMatchObject({ id: seedUsers[0]!.id });
    expect(notices.all).toEqual([]);
  });

  it('reports the message of another failure code and returns its envelope', async () => {
    server.faults.set('/user/check', { code: 5, message: '参数不正确' });
    await expect(new ApiClient().post('/user/check', {})).resolves.toMatchObject({
      code: 5,
      message: '参数不正确',
      noEnvelope: null,
    });
    // The server's own message goes out as `errorToast`, while the texts the client chooses for
    // failed requests go out as `toast`.
    expect(notices.all).toEqual([{ kind: 'errorToast', message: '参数不正确' }]);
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
    // Only the token is emptied on expiry; the sign-in flag stays set until a later sign-in check
    // deals with it.
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    expect(notices.all).toEqual([{ kind: 'loginExpired' }]);
  });

  it('reports one expiry when several requests of the session are refused together', async () => {
    await prefsSetString(PrefKeys.accessToken, token);
    // Covers both ways a session can be refused: by envelope code for the two checks and by reply
    // status for the photo list. All three requests carry the same token, so the first refusal
    // replaces it and the other two find a different one stored and stay quiet.
    server.faults.set('/user/check', { code: 10001, message: 'token 无效', times: 2 });
    server.faults.set('/photo/list', { status: 401 });
    const replies = await Promise.all([
      new ApiClient().post('/user/check', {}),
      new ApiClient().post('/photo/list', {}),
      new ApiClient().post('/user/check', {}),
    ]);
    // The status refusal has no envelope and so answers -1, but it counts as an expiry like the
    // other two.
    expect(replies.map((r) => r.code)).toEqual([10001, -1, 10001]);
    expect(notices.all).toEqual([{ kind: 'loginExpired' }]);
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
  });

  it('keeps a new sign-in when a request of the old one is refused late', async () => {
    await prefsSetString(PrefKeys.accessToken, 'old-token');
    server.faults.set('/user/check', { code: 10001, message: 'token 无效', delayMs: 200 });
    const late = new ApiClient().post('/user/check', {});
    // Waits until the server has the request, which proves that the old token was already read and
    // sent. Storing the new token sooner could let `post` pick that one up, and its refusal would
    // then end the new session.
    while (checkRequests().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await prefsSetString(PrefKeys.accessToken, token);
    await expect(late).resolves.toMatchObject({ code: 10001 });
    expect(await prefsGetString(PrefKeys.accessToken)).toBe(token);
    expect(notices.all).toEqual([]);
  });

  // Without a stored token, the token sent and the one still stored are equal at each refusal, so
  // `onLoginExpired` does not return early: two posts give two notices.
  it('reports every refusal of a request sent without a token', async () => {
    server.faults.set('/user/check', { code: 401, message: '请先登录' });
    await new ApiClient().post('/user/check', {});
    await new ApiClient().post('/user/check', {});
    expect(notices.loginExpired).toBe(2);
  });
});

describe('ApiClient.post failures', () => {
  it('signs out on reply status 401 with the expiry alone', async () => {
    await prefsSetString(PrefKeys.accessToken, token);
    server.faults.set('/user/check', { status: 401 });
    // `toastFor` answers `null` for status 401, which leaves the expiry as the single notice.
    await expect(new ApiClient().post('/user/check', {})).resolves.toEqual(failure(401));
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
    expect(notices.all).toEqual([{ kind: 'loginExpired' }]);
  });

  // The columns are name, fault, expected toast and recorded status. The first four rows are
  // rejected by axios because of their status; the last four arrive with 200 and fail only while
  // the body is read, so their envelope records 200.
  it.each<[string, StandInFault, string, number]>([
    ['status 403', { status: 403 }, '没有权限访问该资源', 403],
    ['status 404', { status: 404 }, '请求的资源不存在', 404],
    ['status 500', { status: 500 }, '服务器内部错误', 500],
    ['status 502', { status: 502 }, serverTrouble, 502],
    ['a JSON list', { body: 'list' }, serverTrouble, 200],
    ['a text body', { body: 'text' }, serverTrouble, 200],
    ['no message', { body: 'noMessage' }, serverTrouble, 200],
    ['a fraction code', { body: 'fractionCode' }, serverTrouble, 200],
  ])('answers %s with one toast and code -1', async (_name, fault, toast, status) => {
    await prefsSetString(PrefKeys.accessToken, token);
    server.faults.set('/user/check', fault);
    await expect(new ApiClient().post('/user/check', {})).resolves.toEqual(failure(status));
    expect(notices.all).toEqual([{ kind: 'toast', message: toast }]);
    // None of these failures is a refused sign-in, so the token has to outlive them.
    expect(await prefsGetString(PrefKeys.accessToken)).toBe(token);
  });

  it('gives up on a reply that takes longer than the time-out', async () => {
    // Has to come before the client is made. The reply would take 5000 ms, so the 150 ms limit
    // ends the request first and no status is known.
    setApiTimeoutForTests(150);
    server.faults.set('/user/check', { delayMs: 5000 });
    await expect(new ApiClient().post('/user/check', {})).resolves.toEqual(failure(null));
    expect(notices.toasts).toEqual(['网络连接超时，请检查网络']);
  });

  it('answers a refused connection with the connection toast', async () => {
    // The base URL is read in the constructor, so the override must precede `new ApiClient()`.
    overrideBuildSettings({ apiBaseUrl: `${await closedAddress()}/api` });
    await expect(new ApiClient().post('/user/check', {})).resolves.toEqual(failure(null));
    expect(notices.toasts).toEqual(['网络连接失败，请检查网络']);
  });
});

describe('ApiClient.handleError', () => {
  // Builds an axios error without a reply, so the toast depends on the code alone and the recorded
  // status is `null`.
  const withCode = (code: string) => new AxiosError('failed', code);

  // The certificate rows and the last two connection rows expect the same text although they take
  // different branches, so they do not tell those branches apart. The `SyntaxError` is no axios
  // error and stands for a body that could not be parsed.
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
    expect(new ApiClient().handleError(error)).toEqual(failure(null));
    expect(notices.toasts).toEqual([toast]);
  });
});
