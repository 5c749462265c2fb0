// @ts-check
const crypto = require('node:crypto');

const { ApiError } = require('../envelope');
const { ledger, UPLOAD_PATH } = require('../contributions');
const { imageUrl } = require('../images');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').User} User */
/** @typedef {import('../state').Wallpaper} Wallpaper */

/** @param {unknown} value */
const isInt = (value) => typeof value === 'number' && Number.isInteger(value);

/**
 * @param {unknown} value
 * @returns {0 | 1 | 2}
 */
function fileTypeOf(value) {
  if (value !== 0 && value !== 1 && value !== 2) {
    throw new ApiError(400, 'fileType 必须是整数 0、1 或 2');
  }
  return value;
}

/**
 * @param {unknown} value
 * @param {string} name
 */
function positiveInt(value, name) {
  if (!isInt(value) || Number(value) < 1) throw new ApiError(400, `${name} 必须是正整数`);
  return Number(value);
}

/**
 * @param {unknown} value
 * @param {string} name
 */
function textOf(value, name) {
  if (typeof value !== 'string') throw new ApiError(400, `${name} 必须是文本`);
  return value;
}

/**
 * @param {State} state
 * @param {Wallpaper} photo
 */
function listItem(state, photo) {
  return {
    id: photo.id,
    thumbUrl: imageUrl(state.origin, photo.id, 'thumb'),
    noPublic: photo.noPublic,
    highThumbUrl: imageUrl(state.origin, photo.id, 'high'),
  };
}

/**
 * The viewer's action records, kept by the viewer's routes on `state.data.detail`.
 * @param {State} state
 * @returns {{ userId: number, objectId: string, name: string }[]}
 */
function viewerActions(state) {
  const data =
    /** @type {{ detail?: { actions: { userId: number, objectId: string, name: string }[] } }} */ (
      /** @type {unknown} */ (state.data)
    );
  return data.detail?.actions ?? [];
}

/**
 * The wallpaper ids of one history, newest first, each once.
 * @param {State} state
 * @param {User} user
 * @param {string} kind
 */
function historyIds(state, user, kind) {
  /** @type {string[]} */
  let ids;
  if (kind === 'download') ids = [...user.downloads].reverse();
  else if (kind === 'collect') ids = [...user.favourites].reverse();
  else {
    const since = ledger(state).viewsClearedAt[user.id] ?? 0;
    ids = viewerActions(state)
      .slice(since)
      .filter((a) => a.userId === user.id && a.name === 'view')
      .map((a) => a.objectId)
      .reverse();
  }
  return [...new Set(ids)];
}

/** @param {unknown} value */
function historyKind(value) {
  if (value !== 'download' && value !== 'collect' && value !== 'view') {
    throw new ApiError(400, 'historyType 必须是 download、collect 或 view');
  }
  return value;
}

/**
 * One page of wallpapers.
 * @param {State} state
 * @param {Wallpaper[]} photos
 * @param {Record<string, unknown>} body
 */
function page(state, photos, body) {
  const pageSize = positiveInt(body.pageSize, 'pageSize');
  const number = positiveInt(body.page, 'page');
  const start = (number - 1) * pageSize;
  return { list: photos.slice(start, start + pageSize).map((p) => listItem(state, p)) };
}

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  '/photo/user/history/list': (ctx) => {
    const user = ctx.requireUser();
    const fileType = fileTypeOf(ctx.body.fileType);
    const ids = historyIds(ctx.state, user, historyKind(ctx.body.historyType));
    const photos = ids
      .map((id) => ctx.state.data.wallpapers.find((p) => p.id === id))
      .filter((p) => p !== undefined && p.fileType === fileType);
    return page(ctx.state, /** @type {Wallpaper[]} */ (photos), ctx.body);
  },

  // Clears one whole history, all file types at once.
  '/photo/user/history/delete': (ctx) => {
    const user = ctx.requireUser();
    const kind = historyKind(ctx.body.historyType);
    if (kind === 'download') user.downloads.length = 0;
    else if (kind === 'collect') user.favourites.length = 0;
    else ledger(ctx.state).viewsClearedAt[user.id] = viewerActions(ctx.state).length;
    return { success: true };
  },

  '/photo/user/contribute/list': (ctx) => {
    const user = ctx.requireUser();
    const fileType = fileTypeOf(ctx.body.fileType);
    const { reviewStatus } = ctx.body;
    if (reviewStatus !== 0 && reviewStatus !== 1 && reviewStatus !== 2) {
      throw new ApiError(400, 'reviewStatus 必须是整数 0、1 或 2');
    }
    const own = ctx.state.data.wallpapers
      .filter(
        (p) => p.authorId === user.id && p.fileType === fileType && p.reviewStatus === reviewStatus,
      )
      .reverse();
    return page(ctx.state, own, ctx.body);
  },

  // An address on the stand-in itself that takes one PUT of the picture's bytes.
  '/photo/upload/url': (ctx) => {
    const user = ctx.requireUser();
    const size = positiveInt(ctx.body.size, 'size');
    positiveInt(ctx.body.width, 'width');
    positiveInt(ctx.body.height, 'height');
    const ext = textOf(ctx.body.ext, 'ext');
    if (!/^[a-z0-9]{1,5}$/.test(ext)) throw new ApiError(400, 'ext 必须是文件扩展名');
    const ticket = crypto.randomBytes(12).toString('hex');
    const key = `contribute/${user.id}/${ticket}.${ext}`;
    ledger(ctx.state).uploads.push({ ticket, key, userId: user.id, size, received: null });
    return { key, uploadUrl: `${ctx.state.origin}${UPLOAD_PATH}?ticket=${ticket}` };
  },

  // Takes a contribution whose bytes arrived; it waits for review ("审核中").
  '/photo/submit/contribute/info': (ctx) => {
    const user = ctx.requireUser();
    const book = ledger(ctx.state);
    const key = textOf(ctx.body.originalKey, 'originalKey');
    const upload = book.uploads.find((u) => u.key === key && u.userId === user.id);
    if (!upload || upload.received === null) throw new ApiError(400, '文件未上传');
    const width = positiveInt(ctx.body.width, 'width');
    const height = positiveInt(ctx.body.height, 'height');
    positiveInt(ctx.body.size, 'size');
    const fileType = Number(textOf(ctx.body.fileType, 'fileType'));
    const original = textOf(ctx.body.original, 'original');
    const originalMsg = textOf(ctx.body.originalMsg, 'originalMsg');
    const description = textOf(ctx.body.description, 'description');
    if (fileType !== 0 && fileType !== 1 && fileType !== 2) {
      throw new ApiError(400, 'fileType 必须是 "0"、"1" 或 "2"');
    }
    if (description === '') throw new ApiError(400, '请填写分享内容');
    book.contributions += 1;
    const id = `up${String(book.contributions).padStart(4, '0')}`;
    ctx.state.data.wallpapers.push({
      id,
      fileType,
      categoryId: 0,
      tags: [],
      width,
      height,
      convertSize: `${(upload.received / 1048576).toFixed(2)}MB`,
      avgColor: '#FFFFFF,#FFFFFF',
      likes: 0,
      downloads: 0,
      views: 0,
      authorId: user.id,
      noPublic: 0,
      original: original === '1' ? 1 : 0,
      originalMsg: originalMsg === '' ? null : originalMsg,
      reviewStatus: 0,
      passTime: null,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    return { id, description };
  },
};
