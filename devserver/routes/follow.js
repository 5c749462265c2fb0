// @ts-check
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');
const { absolute } = require('../shapes');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').User} User */

/** @param {unknown} value */
const isInt = (value) => typeof value === 'number' && Number.isInteger(value);

/**
 * @param {unknown} value
 * @param {string} name
 */
function integerOf(value, name) {
  if (!isInt(value)) throw new ApiError(400, `${name} 必须是整数`);
  return Number(value);
}

/**
 * @param {unknown} value
 * @param {string} name
 */
function positiveInt(value, name) {
  const n = integerOf(value, name);
  if (n < 1) throw new ApiError(400, `${name} 必须是正整数`);
  return n;
}

/**
 * @param {State} state
 * @param {number} id
 * @returns {User}
 */
function userById(state, id) {
  const user = state.data.users.find((u) => u.id === id);
  if (!user) throw new ApiError(404, '用户不存在');
  return user;
}

/**
 * @param {State} state
 * @param {number} follower
 * @param {number} followed
 */
function follows(state, follower, followed) {
  return state.data.follows.some(([a, b]) => a === follower && b === followed);
}

/**
 * @param {State} state
 * @param {number} viewer
 * @param {number} other
 */
function followState(state, viewer, other) {
  const isFollowed = follows(state, viewer, other);
  return { isFollowed, isMutualFollow: isFollowed && follows(state, other, viewer) };
}

/**
 * @param {State} state
 * @param {User} user
 */
function listedOf(state, user) {
  return state.data.wallpapers.filter((p) => p.authorId === user.id && p.reviewStatus === 1);
}

/**
 * @param {State} state
 * @param {User} user
 */
function profile(state, user) {
  const photos = listedOf(state, user);
  const sum = (/** @type {(p: import('../state').Wallpaper) => number} */ pick) =>
    photos.reduce((total, p) => total + pick(p), 0);
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: absolute(state.origin, user.avatar),
    signature: user.signature,
    followingCount: state.data.follows.filter(([a]) => a === user.id).length,
    followersCount: state.data.follows.filter(([, b]) => b === user.id).length,
    photosCount: photos.length,
    totalDownloads: sum((p) => p.downloads),
    totalViews: sum((p) => p.views),
    totalLikes: sum((p) => p.likes),
    createTime: user.createTime,
  };
}

/**
 * One page of the people a list names, as rows; `isFollowing` tells whether the signed-in viewer
 * follows the row's user (false for a signed-out viewer).
 * @param {import('./index').RouteContext} ctx
 * @param {number[]} ids
 */
function rowsPage(ctx, ids) {
  const pageSize = positiveInt(ctx.body.pageSize, 'pageSize');
  const page = positiveInt(ctx.body.page, 'page');
  const viewer = ctx.currentUser();
  const start = (page - 1) * pageSize;
  return ids.slice(start, start + pageSize).map((id) => {
    const user = userById(ctx.state, id);
    return {
      id: user.id,
      nickname: user.nickname,
      avatar: absolute(ctx.state.origin, user.avatar),
      signature: user.signature,
      isFollowing: viewer !== null && follows(ctx.state, viewer.id, user.id),
    };
  });
}

/**
 * The follow target of "/user/follow" and "/user/unfollow".
 * @param {import('./index').RouteContext} ctx
 */
function target(ctx) {
  const viewer = ctx.requireUser();
  const other = userById(ctx.state, integerOf(ctx.body.followingId, 'followingId'));
  if (other.id === viewer.id) throw new ApiError(400, '不能关注自己');
  return { viewer, other };
}

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // Public: profiles, their pictures and the follow lists show to signed-out users too.
  '/user/profile': (ctx) =>
    profile(ctx.state, userById(ctx.state, integerOf(ctx.body.userId, 'userId'))),

  '/photo/user/photos/list': (ctx) => {
    const user = userById(ctx.state, integerOf(ctx.body.userId, 'userId'));
    const pageSize = positiveInt(ctx.body.pageSize, 'pageSize');
    const page = positiveInt(ctx.body.page, 'page');
    const fileType = ctx.body.fileType;
    if (fileType !== 0 && fileType !== 1 && fileType !== 2) {
      throw new ApiError(400, 'fileType 必须是整数 0、1 或 2');
    }
    const start = (page - 1) * pageSize;
    const list = listedOf(ctx.state, user)
      .filter((p) => p.fileType === fileType)
      .sort(
        (a, b) => String(b.passTime).localeCompare(String(a.passTime)) || (a.id < b.id ? -1 : 1),
      )
      .slice(start, start + pageSize)
      .map((p) => ({
        id: p.id,
        thumbUrl: imageUrl(ctx.state.origin, p.id, 'thumb'),
        noPublic: p.noPublic,
        highThumbUrl: imageUrl(ctx.state.origin, p.id, 'high'),
      }));
    return { list };
  },

  '/user/check/follow': (ctx) => {
    const viewer = ctx.requireUser();
    const other = userById(ctx.state, integerOf(ctx.body.userId, 'userId'));
    return followState(ctx.state, viewer.id, other.id);
  },

  // Following twice, or unfollowing someone not followed, succeeds and changes nothing.
  '/user/follow': (ctx) => {
    const { viewer, other } = target(ctx);
    if (!follows(ctx.state, viewer.id, other.id))
      ctx.state.data.follows.push([viewer.id, other.id]);
    return { success: true, ...followState(ctx.state, viewer.id, other.id) };
  },

  '/user/unfollow': (ctx) => {
    const { viewer, other } = target(ctx);
    const { follows: pairs } = ctx.state.data;
    const at = pairs.findIndex(([a, b]) => a === viewer.id && b === other.id);
    if (at >= 0) pairs.splice(at, 1);
    return { success: true, ...followState(ctx.state, viewer.id, other.id) };
  },

  '/user/follow/list': (ctx) => {
    const user = userById(ctx.state, integerOf(ctx.body.userId, 'userId'));
    const ids = ctx.state.data.follows.filter(([a]) => a === user.id).map(([, b]) => b);
    return { followList: rowsPage(ctx, ids) };
  },

  '/user/fan/list': (ctx) => {
    const user = userById(ctx.state, integerOf(ctx.body.userId, 'userId'));
    const ids = ctx.state.data.follows.filter(([, b]) => b === user.id).map(([a]) => a);
    return { fanList: rowsPage(ctx, ids) };
  },
};
