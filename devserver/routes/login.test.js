/** @jest-environment node */
// @ts-check
const { afterAll, beforeAll, beforeEach, describe, expect, test } = require('@jest/globals');
const http = require('node:http');

const { md5Hex, seed } = require('../seed');
const { startServer } = require('../server');

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// Tests here register users, change a password and end sessions, and the later ones still sign in
// with the seed's accounts.
beforeEach(() => server.reset());

const [first, second, third] = seed.users;
// The tables given to test.each read these users while the file loads, before beforeAll runs, so a
// short seed has to stop here. The check also tells the type checker that all three are defined.
if (!first || !second || !third) throw new Error('the seed has three users');

/**
 * @param {string} url
 * @param {unknown} body
 * @param {string} [bearer]
 * @returns {Promise<any>}
 */
function postTo(url, body, bearer = '') {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (part) => (text += part));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Signed out by default, since the sign-in endpoints need no token; only the checks of a session
 * pass one.
 */
const post = (/** @type {string} */ path, /** @type {unknown} */ body, bearer = '') =>
  postTo(`${server.apiUrl}${path}`, body, bearer);

/** @param {string} account */
async function lastCode(account) {
  // The control endpoint sits under the server's root, not under apiUrl, and its code field is the
  // verification code itself, not an envelope code. Call this after a send for the same account.
  const reply = await postTo(`${server.url}/__control/lastCode`, { account });
  return reply.code;
}

describe('password sign-in', () => {
  test.each([
    ['/site/user/mobile/password', { mobile: first.phone }],
    ['/site/user/email/password', { email: first.email }],
  ])(
    '%s takes the MD5 of the password and issues a token the API accepts',
    async (path, account) => {
      // The client sends the hash, which the handler compares with the stored one after checking
      // for 32 lowercase hex digits.
      const reply = await post(path, { ...account, password: md5Hex(first.password) });
      expect(reply.code).toBe(0);
      expect(reply.data).toMatchObject({
        id: first.id,
        isNewUser: false,
        nickname: first.nickname,
      });
      // A token in the reply proves little by itself; /user/check shows that the session was
      // stored for the right user.
      const check = await post('/user/check', {}, reply.data.token);
      expect(check.data.id).toBe(first.id);
    },
  );

  // A wrong password and an unknown number share one message, so the reply does not tell which
  // accounts exist. The clear password stops at the format check. The hash of an empty text passes
  // that check, but must not open an account that has no password.
  test.each([
    ['a wrong password', { mobile: first.phone, password: md5Hex('nope') }, '账号或密码错误'],
    [
      'the password in the clear',
      { mobile: first.phone, password: first.password },
      '密码格式不正确',
    ],
    ['a user without password', { mobile: third.phone, password: md5Hex('') }, '账号或密码错误'],
    ['an unknown number', { mobile: '13711112222', password: md5Hex('x') }, '账号或密码错误'],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await post('/site/user/mobile/password', body);
    expect(reply).toEqual({ code: 400, message });
  });
});

describe('code sign-in', () => {
  test('a code sent to a known number signs that user in once', async () => {
    expect((await post('/site/user/mobile/code/send', { mobile: first.phone, type: 0 })).code).toBe(
      0,
    );
    const code = await lastCode(first.phone);
    expect(code).toMatch(/^\d{6}$/);
    const reply = await post('/site/user/mobile/code', { mobile: first.phone, code });
    expect(reply.data).toMatchObject({ id: first.id, isNewUser: false });
    // The first sign-in used up the code, so the same digits are refused the second time.
    const again = await post('/site/user/mobile/code', { mobile: first.phone, code });
    expect(again).toEqual({ code: 400, message: '验证码错误或已失效' });
  });

  test('an e-mail address not seen before is registered on the fly', async () => {
    const email = 'newcomer@example.com';
    await post('/site/user/email/code/send', { email, type: 2 });
    const reply = await post('/site/user/email/code', { email, code: await lastCode(email) });
    // No user has this address, so the handler registers one with the e-mail as its only binding.
    // That is why the check below expects bindEmail true and bindPhone false.
    expect(reply.data.isNewUser).toBe(true);
    const check = await post('/user/check', {}, reply.data.token);
    expect(check.data).toMatchObject({ id: reply.data.id, bindEmail: true, bindPhone: false });
  });

  // Each row breaks one rule. The number 13711112222 is well formed but unregistered, which
  // matters only for type 1, the password reset; type 0 would accept it and register the user at
  // sign-in. The types 2 and 0 are valid ones sent to the wrong endpoint.
  test.each([
    ['/site/user/mobile/code/send', { mobile: '12345', type: 0 }, '手机号格式不正确'],
    ['/site/user/mobile/code/send', { mobile: first.phone, type: 2 }, '验证码类型不正确'],
    ['/site/user/mobile/code/send', { mobile: '13711112222', type: 1 }, '该手机号未注册'],
    ['/site/user/email/code/send', { email: 'not-an-address', type: 2 }, '邮箱格式不正确'],
    ['/site/user/email/code/send', { email: first.email, type: 0 }, '验证码类型不正确'],
  ])('%s refuses %j', async (path, body, message) => {
    expect(await post(path, body)).toEqual({ code: 400, message });
  });

  test('a code of another kind does not sign in', async () => {
    // Type 1 is a reset code, while the phone sign-in takes only type 0. The digits sent below are
    // the right ones, so the kind alone causes the refusal.
    await post('/site/user/mobile/code/send', { mobile: first.phone, type: 1 });
    const reply = await post('/site/user/mobile/code', {
      mobile: first.phone,
      code: await lastCode(first.phone),
    });
    expect(reply.code).toBe(400);
  });
});

describe('WeChat and QQ sign-in', () => {
  test('the bound user comes back; an unknown identity becomes a new user', async () => {
    // The id after the prefix finds a user only if that user also has the matching binding, so the
    // seed must keep the third user bound to WeChat and the first to QQ.
    const wechat = await post('/site/user/wechat/login', { code: `wx-auth-${third.id}` });
    expect(wechat.data).toMatchObject({ id: third.id, isNewUser: false });
    const qq = await post('/site/user/qq/login', {
      accessToken: 'qq-token',
      openid: `qq-openid-${first.id}`,
    });
    expect(qq.data).toMatchObject({ id: first.id, isNewUser: false });
    // The suffix x equals no user id, so the handler registers a new user.
    const fresh = await post('/site/user/qq/login', { accessToken: 't', openid: 'qq-openid-x' });
    expect(fresh.data.isNewUser).toBe(true);
    // Without the wx-auth- prefix the code is refused, and no user is registered.
    expect((await post('/site/user/wechat/login', { code: 'forged' })).code).toBe(400);
  });
});

describe('/user/update/password/by/phone', () => {
  test('a reset code sets the new password and ends the old sessions', async () => {
    // The handler sends a type 1 code only to a registered number, which the seed's first user
    // has.
    await post('/site/user/mobile/code/send', { mobile: first.phone, type: 1 });
    const reply = await post('/user/update/password/by/phone', {
      password: md5Hex('newpass1'),
      phone: first.phone,
      code: await lastCode(first.phone),
    });
    // The envelope reports 0 for a handled request, and the reset's own result stands inside data,
    // where 100 means success.
    expect(reply).toEqual({
      code: 0,
      message: 'success',
      data: { code: 100, message: '密码修改成功' },
    });
    // The reset deletes every session of that user, including the one the seed token stood for.
    expect((await post('/user/check', {}, first.token)).code).toBe(401);
    const old = await post('/site/user/mobile/password', {
      mobile: first.phone,
      password: md5Hex(first.password),
    });
    expect(old.code).toBe(400);
    // The old sessions are gone, but the account itself stays open to the new password.
    const fresh = await post('/site/user/mobile/password', {
      mobile: first.phone,
      password: md5Hex('newpass1'),
    });
    expect(fresh.code).toBe(0);
  });

  test('a wrong code answers its own failure inside data and changes nothing', async () => {
    // No code was requested since the reset before this test, so there is none to match.
    const reply = await post('/user/update/password/by/phone', {
      password: md5Hex('newpass1'),
      phone: first.phone,
      code: '000000',
    });
    expect(reply.data).toEqual({ code: 103, message: '验证码错误或已失效' });
    // The code is checked before the password is written and the sessions are deleted, so a failed
    // reset leaves the seed token working.
    expect((await post('/user/check', {}, first.token)).code).toBe(0);
  });

  test('the failure switches reach the sign-in endpoints', async () => {
    // The credentials below are correct, so the failure can come only from the switch.
    server.faults.set('/site/user/mobile/password', { code: 5, message: '维护中' });
    const reply = await post('/site/user/mobile/password', {
      mobile: first.phone,
      password: md5Hex(first.password),
    });
    expect(reply).toMatchObject({ code: 5, message: '维护中' });
  });
});
