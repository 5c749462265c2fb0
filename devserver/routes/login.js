// @ts-check
const { randomBytes } = require('node:crypto');

const { ApiError } = require('../envelope');
const { sendCode, takeCode } = require('./loginCodes');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').User} User */

/**
 * @param {unknown} value
 * @param {string} name
 */
function requiredText(value, name) {
  if (typeof value !== 'string' || value === '') throw new ApiError(400, `${name} 必须是非空文本`);
  return value;
}

const PHONE = /^1[3-9]\d{9}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MD5 = /^[0-9a-f]{32}$/;
const SESSION_MS = 30 * 24 * 3600 * 1000;

/** Types of code: 0 sign-in by phone, 1 password reset by phone, 2 sign-in by e-mail. */
const PHONE_TYPES = [0, 1];
const EMAIL_TYPE = 2;

/**
 * Registers an account on the fly, as the real service does for a first sign-in.
 * @param {State} state
 * @param {Partial<Pick<User, 'phone' | 'email' | 'wechatBound' | 'qqBound'>>} binding
 * @returns {User}
 */
function register(state, binding) {
  const { users } = state.data;
  const id = Math.max(...users.map((u) => u.id)) + 1;
  /** @type {User} */
  const user = {
    id,
    nickname: `岚栖用户${id}`,
    avatar: `/img/user-${id}/avatar.png`,
    signature: '',
    phone: binding.phone ?? '',
    email: binding.email ?? '',
    passwordMd5: '',
    wechatBound: binding.wechatBound ?? false,
    qqBound: binding.qqBound ?? false,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    favourites: [],
    downloads: [],
  };
  users.push(user);
  return user;
}

/**
 * A new session for `user`, answered as the sign-in reply.
 * @param {State} state
 * @param {User} user
 * @param {boolean} isNewUser
 */
function session(state, user, isNewUser) {
  const token = `tok-${user.id}-${randomBytes(12).toString('hex')}`;
  state.data.sessions.set(token, user.id);
  return {
    id: user.id,
    expiresAt: Date.now() + SESSION_MS,
    token,
    nickname: user.nickname,
    avatar: user.avatar,
    isNewUser,
  };
}

/**
 * @param {State} state
 * @param {'phone' | 'email'} field
 * @param {string} account
 * @param {unknown} password
 */
function passwordSignIn(state, field, account, password) {
  const user = state.data.users.find((u) => u[field] === account);
  if (typeof password !== 'string' || !MD5.test(password)) {
    throw new ApiError(400, '密码格式不正确');
  }
  if (!user || user.passwordMd5 !== password) throw new ApiError(400, '账号或密码错误');
  return session(state, user, false);
}

/**
 * @param {State} state
 * @param {'phone' | 'email'} field
 * @param {number} type
 * @param {string} account
 * @param {unknown} code
 */
function codeSignIn(state, field, type, account, code) {
  if (!takeCode(state, type, account, code)) throw new ApiError(400, '验证码错误或已失效');
  const known = state.data.users.find((u) => u[field] === account);
  if (known) return session(state, known, false);
  return session(state, register(state, { [field]: account }), true);
}

/**
 * The stand-in has no open platforms: a WeChat authorisation code "wx-auth-<id>" names the
 * WeChat-bound user with that id, and any other "wx-auth-…" code a WeChat user not seen before.
 * QQ works the same with the open id "qq-openid-<id>".
 * @param {State} state
 * @param {string} suffix
 * @param {'wechatBound' | 'qqBound'} bound
 */
function openPlatformSignIn(state, suffix, bound) {
  const user = state.data.users.find((u) => String(u.id) === suffix && u[bound]);
  if (user) return session(state, user, false);
  return session(state, register(state, { [bound]: true }), true);
}

/** @type {Record<string, import('./index').Handler>} */
const routes = {
  '/site/user/mobile/code/send': ({ state, body }) => {
    const mobile = requiredText(body.mobile, 'mobile');
    if (!PHONE.test(mobile)) throw new ApiError(400, '手机号格式不正确');
    if (typeof body.type !== 'number' || !PHONE_TYPES.includes(body.type)) {
      throw new ApiError(400, '验证码类型不正确');
    }
    if (body.type === 1 && !state.data.users.some((u) => u.phone === mobile)) {
      throw new ApiError(400, '该手机号未注册');
    }
    sendCode(state, body.type, mobile);
    return undefined;
  },
  '/site/user/email/code/send': ({ state, body }) => {
    const email = requiredText(body.email, 'email');
    if (!EMAIL.test(email)) throw new ApiError(400, '邮箱格式不正确');
    if (body.type !== EMAIL_TYPE) throw new ApiError(400, '验证码类型不正确');
    sendCode(state, EMAIL_TYPE, email);
    return undefined;
  },
  '/site/user/mobile/password': ({ state, body }) =>
    passwordSignIn(state, 'phone', requiredText(body.mobile, 'mobile'), body.password),
  '/site/user/email/password': ({ state, body }) =>
    passwordSignIn(state, 'email', requiredText(body.email, 'email'), body.password),
  '/site/user/mobile/code': ({ state, body }) =>
    codeSignIn(state, 'phone', 0, requiredText(body.mobile, 'mobile'), body.code),
  '/site/user/email/code': ({ state, body }) =>
    codeSignIn(state, 'email', EMAIL_TYPE, requiredText(body.email, 'email'), body.code),
  '/site/user/wechat/login': ({ state, body }) => {
    const match = /^wx-auth-(.+)$/.exec(requiredText(body.code, 'code'));
    if (!match) throw new ApiError(400, '微信授权失败');
    return openPlatformSignIn(state, match[1] ?? '', 'wechatBound');
  },
  '/site/user/qq/login': ({ state, body }) => {
    requiredText(body.accessToken, 'accessToken');
    const match = /^qq-openid-(.+)$/.exec(requiredText(body.openid, 'openid'));
    if (!match) throw new ApiError(400, 'QQ授权失败');
    return openPlatformSignIn(state, match[1] ?? '', 'qqBound');
  },
  // The reset answers its own result inside "data": 100 is success.
  '/user/update/password/by/phone': ({ state, body }) => {
    const phone = requiredText(body.phone, 'phone');
    if (typeof body.password !== 'string' || !MD5.test(body.password)) {
      return { code: 101, message: '密码格式不正确' };
    }
    const user = state.data.users.find((u) => u.phone === phone);
    if (!user) return { code: 102, message: '该手机号未注册' };
    if (!takeCode(state, 1, phone, body.code)) return { code: 103, message: '验证码错误或已失效' };
    user.passwordMd5 = body.password;
    // Sessions of the old password end with it.
    for (const [token, id] of state.data.sessions) {
      if (id === user.id) state.data.sessions.delete(token);
    }
    return { code: 100, message: '密码修改成功' };
  },
};

module.exports = routes;
