// @ts-check
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');
// The seed's generator, so that a "random" page is the same on every run.
const { prng } = require('../seed');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').Wallpaper} Wallpaper */

/** The home lists of avatars ask with this tab; the phone and PC/tablet lists with 0. */
const AVATAR_INDEX_TAB = 3;

/** @param {unknown} value */
const isInt = (value) => typeof value === 'number' && Number.isInteger(value);

/**
 * The app sends the file type as an integer here (unlike the category list); anything else is
 * refused, so that a client sending the wrong type notices.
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
 * @template T
 * @param {T[]} list
 * @param {number} seed
 */
function shuffled(list, seed) {
  const rand = prng(seed);
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rand() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** @param {Wallpaper} a @param {Wallpaper} b */
const byId = (a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The listed wallpapers of one file type in the asked order. Like the real server, "random" draws
 * each page from its own shuffle, so pages of one random pass may repeat pictures.
 * @param {Wallpaper[]} listed
 * @param {string} homeSelect
 * @param {number} fileType
 * @param {number} page
 */
function ordered(listed, homeSelect, fileType, page) {
  switch (homeSelect) {
    // No choice yet counts as "hot".
    case '':
    case 'hot':
      return [...listed].sort((a, b) => b.views - a.views || byId(a, b));
    case 'new':
      return [...listed].sort(
        (a, b) => String(b.passTime).localeCompare(String(a.passTime)) || byId(a, b),
      );
    case 'random':
      return shuffled([...listed].sort(byId), fileType * 100000 + page);
    default:
      throw new ApiError(400, 'homeSelect 必须是 ""、"hot"、"random" 或 "new"');
  }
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

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // Public: the home lists load without a sign-in.
  '/photo/list': (ctx) => {
    const { indexTab, homeSelect } = ctx.body;
    const fileType = fileTypeOf(ctx.body.fileType);
    const expectedTab = fileType === 2 ? AVATAR_INDEX_TAB : 0;
    if (indexTab !== expectedTab) {
      throw new ApiError(400, `fileType ${fileType} 的 indexTab 必须是 ${expectedTab}`);
    }
    const pageSize = positiveInt(ctx.body.pageSize, 'pageSize');
    const page = positiveInt(ctx.body.page, 'page');
    if (typeof homeSelect !== 'string') throw new ApiError(400, 'homeSelect 必须是文本');
    const listed = ctx.state.data.wallpapers.filter(
      (p) => p.reviewStatus === 1 && p.fileType === fileType,
    );
    const start = (page - 1) * pageSize;
    const list = ordered(listed, homeSelect, fileType, page)
      .slice(start, start + pageSize)
      .map((p) => listItem(ctx.state, p));
    return { list };
  },
};
