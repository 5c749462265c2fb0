import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { md5Hex } from '#/models/md5Hex';

import { Api } from '#/net/api';
import { UnreadableSignInReply } from '#/net/api/login';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();
const api = new Api();

const first = { ...seedUsers[0]!, phone: '13800000001', email: 'shanlan@example.com' };
const password = 'lanqi1001';

/** The code the stand-in "sent" to an account. */
function lastCode(account: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { lastCodeSent } = require('../../../devserver/routes/loginCodes');
  // Read from the server's state, so it needs an earlier send to the same account.
  return lastCodeSent(server.state, account);
}

describe('sign-in wrappers', () => {
  it.each([
    ['loginByMobilePassword', '/site/user/mobile/password', first.phone, 'mobile'],
    ['loginByEmailPassword', '/site/user/email/password', first.email, 'email'],
  ] as const)(
    '%s sends the MD5 of the password and answers the sign-in',
    async (method, path, account, key) => {
      const model = await api[method](account, password);
      expect(model).toMatchObject({ id: first.id, isNewUser: false, nickname: first.nickname });
      expect(model?.token).toMatch(/^tok-1001-/);
      const [request] = server.requests(path);
      expect(request?.body).toEqual({ [key]: account, password: md5Hex(password) });
      // `toEqual` ignores the order of keys, so the order in the body is checked separately.
      expect(Object.keys(request?.body as object)).toEqual([key, 'password']);
      // Searches the bodies of all requests recorded so far, not just those of this path.
      expect(JSON.stringify(server.state.requests.map((r) => r.body))).not.toContain(password);
    },
  );

  it('the reset sends the MD5 of the new password first, then the phone and the code', async () => {
    await api.sendMobileCode(first.phone, 1);
    const data = await api.updatePasswordByPhone(first.phone, 'newpass1', lastCode(first.phone));
    // This 100 sits in the reply's data, apart from the envelope's code, and the wrapper hands it
    // on without judging it.
    expect(data).toEqual({ code: 100, message: '密码修改成功' });
    const body = server.requests('/user/update/password/by/phone')[0]?.body as object;
    // Entries make a list of the keys, so their order is compared too.
    expect(Object.entries(body)).toEqual([
      ['password', md5Hex('newpass1')],
      ['phone', first.phone],
      ['code', lastCode(first.phone)],
    ]);
  });

  it.each([
    ['loginByMobileCode', 'sendMobileCode', first.phone, 0, '/site/user/mobile/code'],
    ['loginByEmailCode', 'sendEmailCode', 'new@example.com', 2, '/site/user/email/code'],
  ] as const)(
    '%s signs in with the code that was sent',
    async (method, send, account, type, path) => {
      const sent = await api[send](account, type);
      expect(sent.code).toBe(0);
      const model = await api[method](account, lastCode(account));
      expect(model?.token).toBeTruthy();
      // The type itself is not sent again at sign-in; here it just picks the key, 0 giving
      // `mobile` and 2 giving `email`.
      expect(server.requests(path)[0]?.body).toEqual({
        [type === 0 ? 'mobile' : 'email']: account,
        code: lastCode(account),
      });
    },
  );

  it.each([
    [
      'loginByMobilePassword',
      (a: Api) => a.loginByMobilePassword(first.phone, 'x'),
      '/site/user/mobile/password',
    ],
    ['loginByEmailCode', (a: Api) => a.loginByEmailCode(first.email, '1'), '/site/user/email/code'],
    [
      'loginByMobileCode',
      (a: Api) => a.loginByMobileCode(first.phone, '1'),
      '/site/user/mobile/code',
    ],
    ['loginByWechat', (a: Api) => a.loginByWechat('wx-auth-1003'), '/site/user/wechat/login'],
    ['loginByQq', (a: Api) => a.loginByQq('t', 'qq-openid-1001'), '/site/user/qq/login'],
  ] as const)('%s answers nothing for a refusal, which is told once', async (_name, call, path) => {
    // Code 5 makes `signIn` return null before it reads any data. The message is shown by the
    // request core, so a second toast would mean that the wrapper had spoken as well.
    server.faults.set(path, { code: 5, message: '暂不可用' });
    await expect(call(api)).resolves.toBeNull();
    expect(notices.errorToasts).toEqual(['暂不可用']);
  });

  // The stub answers the same whatever the credentials, so these need not be valid: 6 calls by 8
  // unreadable replies make 48 cases.
  const signIns = [
    ['loginByMobilePassword', (a: Api) => a.loginByMobilePassword(first.phone, password)],
    ['loginByEmailPassword', (a: Api) => a.loginByEmailPassword(first.email, password)],
    ['loginByEmailCode', (a: Api) => a.loginByEmailCode(first.email, '1')],
    ['loginByMobileCode', (a: Api) => a.loginByMobileCode(first.phone, '1')],
    ['loginByWechat', (a: Api) => a.loginByWechat('wx-auth-1003')],
    ['loginByQq', (a: Api) => a.loginByQq('t', 'qq-openid-1001')],
  ] as const;

  // A complete sign-in; the field cases below each spoil one value of it, so a failure points to
  // that field.
  const login = {
    id: 1001,
    expiresAt: 1735689600,
    token: 'tok-1',
    nickname: '山岚',
    avatar: '',
    isNewUser: false,
  };

  /** Accepted replies (code 0) that carry no sign-in that could be stored. */
  const unreadable: [string, unknown][] = [
    ['no data', undefined],
    ['data null', null],
    ['data a text', 'tok-1'],
    ['data a list', [login]],
    ['a null token', { ...login, token: null }],
    ['an empty token', { ...login, token: '' }],
    ['an id as text', { ...login, id: '1001' }],
    ['expiresAt not a number', { ...login, expiresAt: 'tomorrow' }],
  ];

  describe.each(signIns)('%s', (_name, call) => {
    it.each(unreadable)(
      'throws an unreadable reply for %s and shows nothing of its own',
      async (_case, data) => {
        // `JSON.stringify` drops a key whose value is undefined: "no data" sends an envelope
        // without `data`, "data null" sends the key with null.
        const stub = await startHttpStub({
          body: JSON.stringify({ code: 0, message: '登录成功', data }),
        });
        try {
          overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
          await expect(call(api)).rejects.toBeInstanceOf(UnreadableSignInReply);
        } finally {
          await stub.close();
          // Done in `finally`, so that a failed expectation does not leave later cases pointed at
          // a closed stub.
          overrideBuildSettings({ apiBaseUrl: server.apiUrl });
        }
        // The server's "登录成功" is no word for a sign-in that did not happen.
        expect(notices.all).toEqual([]);
      },
    );
  });
});
