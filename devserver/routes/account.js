// @ts-check
const { ApiError } = require('../envelope');

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 */
function textField(body, key) {
  const value = body[key];
  // A missing key reads as undefined and gets the same 400 as a number or null. An empty string
  // passes, so callers that need content test for it themselves.
  if (typeof value !== 'string') throw new ApiError(400, `${key} 必须是字符串`);
  return value;
}

/** @param {string} message */
const done = (message) => ({ code: 100, message });
/** @param {string} message */
const refused = (message) => ({ code: 101, message });

// WeChat authorisation codes the stand-in refuses, as the real service does for a WeChat account
// that already belongs to someone else.
const TAKEN_WECHAT_CODE = 'wx-code-taken';

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  '/user/updateInfo': (ctx) => {
    const user = ctx.requireUser();
    const nickname = textField(ctx.body, 'nickname');
    const signature = textField(ctx.body, 'signature');
    const avatar = textField(ctx.body, 'avatar');
    if (nickname === '') throw new ApiError(400, '昵称不能为空');
    // Spreading counts code points where `length` counts UTF-16 units, so an emoji stored as a
    // surrogate pair uses one of the ten places, not two.
    if ([...nickname].length > 10) throw new ApiError(400, '昵称最多10个字');
    if ([...signature].length > 30) throw new ApiError(400, '个性签名最多30个字');
    // Writing starts only after the checks have passed, so a refused update leaves the profile as
    // it was.
    user.nickname = nickname;
    user.signature = signature;
    // Seeded avatars are paths on this server; the check answers them as full addresses.
    const origin = ctx.state.origin;
    user.avatar = avatar.startsWith(`${origin}/`) ? avatar.slice(origin.length) : avatar;
    return true;
  },

  '/user/safeInfo': (ctx) => {
    const user = ctx.requireUser();
    return {
      hasPassword: user.passwordMd5 !== '',
      bindPhone: user.phone !== '',
      phone: user.phone === '' ? null : user.phone,
      bindEmail: user.email !== '',
      email: user.email === '' ? null : user.email,
      bindWechat: user.wechatBound,
      bindQQ: user.qqBound,
    };
  },

  '/site/user/bindWechat': (ctx) => {
    const user = ctx.requireUser();
    const code = textField(ctx.body, 'code');
    if (code === '') throw new ApiError(400, 'code 不能为空');
    // Tested before the binding state, so this code gets the same answer from a bound account. The
    // refusal is returned, not thrown: it arrives as the reply's `data` with inner code 101, while
    // an ApiError sets the outer code.
    if (code === TAKEN_WECHAT_CODE) return refused('该微信已绑定其他账号');
    if (user.wechatBound) return refused('已绑定微信');
    user.wechatBound = true;
    return done('绑定成功');
  },

  '/user/cancelBindWechat': (ctx) => {
    const user = ctx.requireUser();
    if (!user.wechatBound) return refused('未绑定微信');
    user.wechatBound = false;
    return done('解绑成功');
  },

  '/user/bindQQ': (ctx) => {
    const user = ctx.requireUser();
    const accessToken = textField(ctx.body, 'accessToken');
    const openid = textField(ctx.body, 'openid');
    if (accessToken === '' || openid === '') throw new ApiError(400, '缺少QQ授权信息');
    if (user.qqBound) return refused('已绑定QQ');
    user.qqBound = true;
    return done('绑定成功');
  },

  '/user/cancelBindQQ': (ctx) => {
    const user = ctx.requireUser();
    if (!user.qqBound) return refused('未绑定QQ');
    user.qqBound = false;
    return done('解绑成功');
  },

  '/user/deleteAccount': (ctx) => {
    const user = ctx.requireUser();
    const data = ctx.state.data;
    data.users = data.users.filter((u) => u.id !== user.id);
    data.follows = data.follows.filter(([a, b]) => a !== user.id && b !== user.id);
    // One user may hold several tokens, so the loop runs on after a match. Deleting the current
    // entry of a Map while iterating skips none of the others.
    for (const [token, id] of data.sessions) if (id === user.id) data.sessions.delete(token);
    return done('注销成功');
  },
};
