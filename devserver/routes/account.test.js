/** @jest-environment node */
// @ts-check
const { afterAll, beforeAll, beforeEach, describe, expect, test } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const http = require('node:http');

const { OBJECT_STORE_TEST_SETTINGS } = require('../objectStore');
const { seed } = require('../seed');
const { startServer } = require('../server');

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be read from `server` once it has
  // started.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The tests bind, rename and delete seeded users, so each one has to start from fresh data.
beforeEach(() => server.reset());

/**
 * The tests lean on the seed's order: the first user is the default caller, and the second has a
 * password and an email but no phone, WeChat or QQ.
 */
const [first, second, third] = seed.users;
const token = first?.token ?? '';

/**
 * @param {string} url
 * @param {{ method: string, headers?: Record<string, string>, body?: string | Buffer }} options
 * @returns {Promise<{ status: number, text: string }>}
 */
function request(url, { method, headers = {}, body }) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      let text = '';
      // Latin-1 turns each byte into one character, so binary bodies survive as text and a
      // character split between two chunks does no harm. Callers turn the text back into bytes.
      res.setEncoding('latin1');
      res.on('data', (part) => (text += part));
      // Any HTTP status resolves, so tests can assert on 403 or 404; only a failed request
      // rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * @param {string} path
 * @param {unknown} body
 * @returns {Promise<any>}
 */
async function post(path, body = {}, bearer = token) {
  const { text } = await request(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify(body),
  });
  // The Chinese messages are UTF-8, so the bytes are restored first and then decoded.
  return JSON.parse(Buffer.from(text, 'latin1').toString('utf8'));
}

describe('profile', () => {
  test('an update shows in the next user check', async () => {
    const reply = await post('/user/updateInfo', {
      nickname: '新名字',
      signature: '',
      avatar: `${server.url}/avatar/a.jpg`,
    });
    expect(reply.code).toBe(0);
    // The avatar is sent as a full address, kept as a path and answered as a full address again,
    // so the same value must come back.
    const { data } = await post('/user/check');
    expect(data).toMatchObject({
      nickname: '新名字',
      signature: '',
      avatar: `${server.url}/avatar/a.jpg`,
    });
  });

  // The second nickname has eleven characters, one over the limit; the third body leaves
  // `signature` out altogether.
  test.each([
    [{ nickname: '', signature: '', avatar: '' }, '昵称不能为空'],
    [{ nickname: '一二三四五六七八九十一', signature: '', avatar: '' }, '昵称最多10个字'],
    [{ nickname: 'a', avatar: '' }, 'signature 必须是字符串'],
  ])('refuses %j', async (body, message) => {
    const reply = await post('/user/updateInfo', body);
    expect(reply).toEqual({ code: 400, message });
  });
});

describe('security', () => {
  test('safe info reads the account, with null for what is not bound', async () => {
    const reply = await post('/user/safeInfo', {}, second?.token);
    expect(reply.data).toEqual({
      hasPassword: true,
      bindPhone: false,
      phone: null,
      bindEmail: true,
      email: 'qimu@example.com',
      bindWechat: false,
      bindQQ: false,
    });
  });

  test.each([
    ['/site/user/bindWechat', { code: 'wx-code-1' }, '/user/cancelBindWechat', 'bindWechat'],
    ['/user/bindQQ', { accessToken: 'qq-at', openid: 'qq-open' }, '/user/cancelBindQQ', 'bindQQ'],
  ])('%s binds and its cancel unbinds, with inner code 100', async (bind, body, cancel, flag) => {
    // The second user starts with neither WeChat nor QQ bound, so the first bind can succeed and
    // the repeat must give 101.
    const user = second?.token;
    expect((await post(bind, body, user)).data).toEqual({ code: 100, message: '绑定成功' });
    expect((await post('/user/safeInfo', {}, user)).data[flag]).toBe(true);
    expect((await post(bind, body, user)).data.code).toBe(101);
    expect((await post(cancel, {}, user)).data).toEqual({ code: 100, message: '解绑成功' });
    expect((await post('/user/safeInfo', {}, user)).data[flag]).toBe(false);
    expect((await post(cancel, {}, user)).data.code).toBe(101);
  });

  test('a WeChat account of someone else is refused', async () => {
    const reply = await post('/site/user/bindWechat', { code: 'wx-code-taken' }, third?.token);
    expect(reply.data).toEqual({ code: 101, message: '该微信已绑定其他账号' });
  });

  test('a deletion ends the session and the follows', async () => {
    expect((await post('/user/deleteAccount')).data).toEqual({ code: 100, message: '注销成功' });
    // The token went with the account, so the refusal is now the outer code 401, not an inner one.
    expect((await post('/user/check')).code).toBe(401);
    // Follows are pairs of user ids, so both sides are searched, directly in the server's state.
    expect(server.state.data.follows.some(([a, b]) => a === first?.id || b === first?.id)).toBe(
      false,
    );
  });

  test('the failure switches reach the endpoints', async () => {
    // The path is given without `/api`; the fault table tries the full request path first and then
    // this shorter form.
    server.faults.set('/user/safeInfo', { code: 5, message: '系统繁忙' });
    expect(await post('/user/safeInfo')).toEqual({ code: 5, message: '系统繁忙' });
  });
});

describe('object store', () => {
  const settings = OBJECT_STORE_TEST_SETTINGS;
  const path = '/avatar/1234-1700000000000.jpg';

  /** Signs as the store's documentation tells, with Node's crypto. */
  function authorization(
    host,
    { key = settings.secretKey, start = now() - 10, end = now() + 600 } = {},
  ) {
    // By default the validity window opened ten seconds ago and stays open for ten minutes.
    const keyTime = `${start};${end}`;
    // Signing takes two steps: the secret key signs the time window, and the hex text of that
    // digest is the key for the final signature.
    const signKey = crypto.createHmac('sha1', key).update(keyTime).digest('hex');
    const httpString = `put\n${path}\n\ncontent-type=image%2Fjpeg&host=${encodeURIComponent(host)}\n`;
    const sha = crypto.createHash('sha1').update(httpString).digest('hex');
    const signature = crypto
      .createHmac('sha1', signKey)
      .update(`sha1\n${keyTime}\n${sha}\n`)
      .digest('hex');
    return `q-sign-algorithm=sha1&q-ak=${settings.secretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}&q-header-list=content-type;host&q-url-param-list=&q-signature=${signature}`;
  }
  const now = () => Math.floor(Date.now() / 1000);
  // A function, because the describe body runs before `beforeAll` has started the server; the
  // cases in the table below are functions for the same reason.
  const host = () => new URL(server.url).host;
  // These bytes are not valid UTF-8, so decoding them as such anywhere on the way would break the
  // comparison.
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80]);

  /** @param {string} auth */
  const put = (auth) =>
    request(`${server.url}${path}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg', Authorization: auth },
      body: bytes,
    });

  test('takes a correctly signed PUT and serves the bytes back', async () => {
    expect((await put(authorization(host()))).status).toBe(200);
    const got = await request(`${server.url}${path}`, { method: 'GET' });
    expect(got.status).toBe(200);
    expect(Buffer.from(got.text, 'latin1')).toEqual(bytes);
  });

  // The server rebuilds the signature from the Host header that arrived, so one made for another
  // host differs. The expired case is correctly signed but ended 300 seconds ago, and the time is
  // checked before the signature. An empty header counts as missing.
  test.each([
    [
      'a wrong secret key',
      () => authorization(host(), { key: 'x'.repeat(32) }),
      'SignatureDoesNotMatch',
    ],
    ['another host', () => authorization('elsewhere.example'), 'SignatureDoesNotMatch'],
    [
      'an expired key time',
      () => authorization(host(), { start: now() - 900, end: now() - 300 }),
      'RequestTimeTooSkewed',
    ],
    ['no authorization', () => '', 'MissingAuthorization'],
  ])('refuses %s with 403', async (_name, auth, code) => {
    const reply = await put(auth());
    expect(reply.status).toBe(403);
    expect(reply.text).toContain(code);
    // A refused PUT must store nothing, so reading the same path finds no object.
    expect((await request(`${server.url}${path}`, { method: 'GET' })).status).toBe(404);
  });
});
