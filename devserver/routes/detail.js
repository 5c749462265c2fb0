// @ts-check
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');
const { absolute } = require('../shapes');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').User} User */
/** @typedef {import('../state').Wallpaper} Wallpaper */

/**
 * What the viewer's endpoints keep beside the seed, on `state.data.detail`, so that a reset
 * empties it with the rest of the data.
 * @typedef {object} DetailLedger
 * @property {{ userId: number, objectId: string, name: string }[]} actions every accepted
 *   "/action/toggle", oldest first
 * @property {{ userId: number | null, photoId: string, content: string }[]} reports every
 *   accepted "/photo/feedback", oldest first
 * @property {string[]} zans "userId:photoId" of the recommend marks that are set
 */

/** The marks the server toggles; the other actions are only recorded. */
const TOGGLED = ['like', 'zan'];
const RECORDED = ['view', 'download', 'lock'];

/**
 * @param {State} state
 * @returns {DetailLedger}
 */
function ledger(state) {
  const data = /** @type {State['data'] & { detail?: DetailLedger }} */ (state.data);
  data.detail ??= { actions: [], reports: [], zans: [] };
  return data.detail;
}

/**
 * @param {unknown} value
 * @param {string} name
 */
function requiredText(value, name) {
  if (typeof value !== 'string' || value === '') throw new ApiError(400, `${name} 必须是非空文本`);
  return value;
}

/**
 * @param {State} state
 * @param {string} id
 * @returns {Wallpaper}
 */
function wallpaper(state, id) {
  const photo = state.data.wallpapers.find((p) => p.id === id);
  if (!photo) throw new ApiError(404, '图片不存在');
  return photo;
}

/**
 * "/action/status" and "/action/toggle" name a wallpaper as `objectId` with `object` "photo".
 * @param {State} state
 * @param {Record<string, unknown>} body
 */
function actionTarget(state, body) {
  if (body.object !== 'photo') throw new ApiError(400, 'object 必须是 "photo"');
  return wallpaper(state, requiredText(body.objectId, 'objectId'));
}

/**
 * @param {State} state
 * @param {User} user
 * @param {Wallpaper} photo
 */
function marksOf(state, user, photo) {
  return {
    isZan: ledger(state).zans.includes(`${user.id}:${photo.id}`),
    isLike: user.favourites.includes(photo.id),
  };
}

/**
 * @template T
 * @param {T[]} list
 * @param {T} item
 * @returns {boolean} whether the item is in the list afterwards
 */
function toggleIn(list, item) {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
  else list.push(item);
  return at < 0;
}

/**
 * @param {State} state
 * @param {Wallpaper} photo
 */
function detailShape(state, photo) {
  const author = state.data.users.find((u) => u.id === photo.authorId);
  return {
    id: photo.id,
    tags: photo.tags,
    reviewStatus: photo.reviewStatus,
    original: photo.original,
    thumbUrl: imageUrl(state.origin, photo.id, 'thumb'),
    fileType: String(photo.fileType),
    passTime: photo.passTime,
    likes: photo.likes,
    downloads: photo.downloads,
    views: photo.views,
    width: photo.width,
    height: photo.height,
    convertSize: photo.convertSize,
    originalMsg: photo.originalMsg,
    avgColor: photo.avgColor,
    authorInfo: author
      ? { id: author.id, nickname: author.nickname, avatar: absolute(state.origin, author.avatar) }
      : { id: 0, nickname: '', avatar: '' },
  };
}

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // Public: the viewer shows wallpapers to signed-out users too, also those still under review.
  '/photo/detail': (ctx) =>
    detailShape(ctx.state, wallpaper(ctx.state, requiredText(ctx.body.id, 'id'))),

  '/action/status': (ctx) => {
    const user = ctx.requireUser();
    return marksOf(ctx.state, user, actionTarget(ctx.state, ctx.body));
  },

  // "like" and "zan" answer whether the mark is set afterwards; the records answer success.
  '/action/toggle': (ctx) => {
    const user = ctx.requireUser();
    const photo = actionTarget(ctx.state, ctx.body);
    const name = requiredText(ctx.body.name, 'name');
    if (!TOGGLED.includes(name) && !RECORDED.includes(name)) {
      throw new ApiError(400, `name 必须是 ${[...TOGGLED, ...RECORDED].join('、')} 之一`);
    }
    const book = ledger(ctx.state);
    book.actions.push({ userId: user.id, objectId: photo.id, name });
    if (name === 'like') return toggleIn(user.favourites, photo.id);
    if (name === 'zan') return toggleIn(book.zans, `${user.id}:${photo.id}`);
    if (name === 'download' && !user.downloads.includes(photo.id)) user.downloads.push(photo.id);
    return { success: true };
  },

  // Reports are taken from signed-out users as well.
  '/photo/feedback': (ctx) => {
    const photo = wallpaper(ctx.state, requiredText(ctx.body.photoId, 'photoId'));
    const content = requiredText(ctx.body.content, 'content');
    const user = ctx.currentUser();
    ledger(ctx.state).reports.push({ userId: user?.id ?? null, photoId: photo.id, content });
    return true;
  },
};
