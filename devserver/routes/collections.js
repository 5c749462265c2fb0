// @ts-check
const { ZONE_CATEGORY_ID } = require('../seed');
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').Wallpaper} Wallpaper */
/** @typedef {import('../state').Album} Album */

/** The tag name that stands for a whole category. */
const ALL_TAGS = '全部';

/** @param {unknown} value */
const isInt = (value) => typeof value === 'number' && Number.isInteger(value);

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
function integer(value, name) {
  if (!isInt(value)) throw new ApiError(400, `${name} 必须是整数`);
  return Number(value);
}

/**
 * @param {unknown} value
 * @param {number[]} allowed
 */
function sortOf(value, allowed) {
  if (!isInt(value) || !allowed.includes(Number(value))) {
    throw new ApiError(400, `btn 必须是 ${allowed.join('、')} 之一`);
  }
  return Number(value);
}

/**
 * Here the app sends the file type as a text, like the category list.
 * @param {unknown} value
 * @returns {0 | 1 | 2}
 */
function fileTypeText(value) {
  const index = ['0', '1', '2'].indexOf(/** @type {string} */ (value));
  if (typeof value !== 'string' || index < 0) {
    throw new ApiError(400, 'fileType 必须是 "0"、"1" 或 "2" 之一');
  }
  return /** @type {0 | 1 | 2} */ (index);
}

/** @param {unknown} value */
function tagName(value) {
  if (typeof value !== 'string' || value === '') throw new ApiError(400, 'name 必须是非空文本');
  return value;
}

/** @param {Wallpaper} a @param {Wallpaper} b */
const byId = (a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The order of a category's list: 0 the server's own (by id), 1 newest first, 2 most viewed first.
 * @param {Wallpaper[]} photos
 * @param {number} btn
 */
function sorted(photos, btn) {
  const copy = [...photos];
  if (btn === 1) {
    return copy.sort((a, b) => String(b.passTime).localeCompare(String(a.passTime)) || byId(a, b));
  }
  if (btn === 2) return copy.sort((a, b) => b.views - a.views || byId(a, b));
  return copy.sort(byId);
}

/**
 * @template T
 * @param {T[]} list
 * @param {Record<string, unknown>} body
 */
function pageOf(list, body) {
  const pageSize = positiveInt(body.pageSize, 'pageSize');
  const page = positiveInt(body.page, 'page');
  const start = (page - 1) * pageSize;
  return list.slice(start, start + pageSize);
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
 * The listed wallpapers of a category under one tag; "全部" takes all of them.
 * @param {State} state
 * @param {number} categoryId
 * @param {string} name
 */
function tagged(state, categoryId, name) {
  return state.data.wallpapers.filter(
    (p) =>
      p.reviewStatus === 1 &&
      p.categoryId === categoryId &&
      (name === ALL_TAGS || p.tags.includes(name)),
  );
}

/**
 * The listed wallpapers of an album, in the album's order.
 * @param {State} state
 * @param {Album} album
 */
function albumPhotos(state, album) {
  return album.photoIds
    .map((id) => state.data.wallpapers.find((p) => p.id === id))
    .filter((p) => p !== undefined && p.reviewStatus === 1);
}

/**
 * How often an album's wallpapers were viewed, which orders the list "最热".
 * @param {State} state
 * @param {Album} album
 */
function albumViews(state, album) {
  return albumPhotos(state, album).reduce((sum, p) => sum + (p?.views ?? 0), 0);
}

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // Public, like the category list; an unknown category has no tags.
  '/category/sub/list': (ctx) => {
    const categoryId = integer(ctx.body.categoryId, 'categoryId');
    const category = ctx.state.data.categories.find((c) => c.id === categoryId);
    return { list: (category?.subCategories ?? []).map(({ id, name }) => ({ id, name })) };
  },

  '/photo/category/list': (ctx) => {
    const categoryId = integer(ctx.body.categoryId, 'categoryId');
    const fileType = fileTypeText(ctx.body.fileType);
    const name = tagName(ctx.body.name);
    const btn = sortOf(ctx.body.btn, [0, 1, 2]);
    const photos = tagged(ctx.state, categoryId, name).filter((p) => p.fileType === fileType);
    return { list: pageOf(sorted(photos, btn), ctx.body).map((p) => listItem(ctx.state, p)) };
  },

  // The members' zone is one fixed category; its requests name only the tag.
  '/photo/vip/list': (ctx) => {
    const name = tagName(ctx.body.name);
    const btn = sortOf(ctx.body.btn, [0, 1, 2]);
    const photos = tagged(ctx.state, ZONE_CATEGORY_ID, name);
    return { list: pageOf(sorted(photos, btn), ctx.body).map((p) => listItem(ctx.state, p)) };
  },

  // 0 newest album first, 1 most viewed first; each covered by its first wallpaper.
  '/photo/gallery/list': (ctx) => {
    const btn = sortOf(ctx.body.btn, [0, 1]);
    const albums = [...ctx.state.data.albums].sort((a, b) =>
      btn === 1
        ? albumViews(ctx.state, b) - albumViews(ctx.state, a) || a.id - b.id
        : b.createTime.localeCompare(a.createTime) || a.id - b.id,
    );
    const list = pageOf(albums, ctx.body).map((album) => {
      const cover = albumPhotos(ctx.state, album)[0];
      return {
        id: album.id,
        name: album.name,
        url: cover ? imageUrl(ctx.state.origin, cover.id, 'thumb') : '',
      };
    });
    return { list };
  },

  '/photo/gallery/photos': (ctx) => {
    const galleryId = integer(ctx.body.galleryId, 'galleryId');
    const album = ctx.state.data.albums.find((a) => a.id === galleryId);
    if (!album) throw new ApiError(404, '图集不存在');
    const photos = /** @type {Wallpaper[]} */ (albumPhotos(ctx.state, album));
    return { list: pageOf(photos, ctx.body).map((p) => listItem(ctx.state, p)) };
  },
};
