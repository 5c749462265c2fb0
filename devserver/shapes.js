// @ts-check
// The JSON shapes the app's model readers expect, built from the in-memory records.

/** @typedef {import('./state').State} State */
/** @typedef {import('./state').User} User */

/**
 * Seeded pictures are stored as paths on this server, whose port changes from run to run.
 * @param {string} origin
 * @param {string} address
 */
function absolute(origin, address) {
  return address.startsWith('/') ? `${origin}${address}` : address;
}

/**
 * @param {State} state
 * @param {User} user
 */
function checkUser(state, user) {
  const { follows, wallpapers } = state.data;
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: absolute(state.origin, user.avatar),
    signature: user.signature,
    bindPhone: user.phone !== '',
    bindEmail: user.email !== '',
    bindWechat: user.wechatBound,
    bindQQ: user.qqBound,
    hasPassword: user.passwordMd5 !== '',
    fanCount: follows.filter(([, followed]) => followed === user.id).length,
    followCount: follows.filter(([follower]) => follower === user.id).length,
    photoCount: wallpapers.filter((p) => p.authorId === user.id && p.reviewStatus === 1).length,
    downloadCount: user.downloads.length,
  };
}

module.exports = { absolute, checkUser };
