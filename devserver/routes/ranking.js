// @ts-check
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').Wallpaper} Wallpaper */

/**
 * @param {unknown} value
 * @param {string} name
 */
function positiveInteger(value, name) {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new ApiError(400, `${name} 必须是正整数`);
  }
  return value;
}

/**
 * One ranking: the listed wallpapers of one file type, highest score first; equal scores keep the
 * order of their ids, so every run ranks the same.
 * @param {0 | 1} fileType
 * @param {(photo: Wallpaper) => number} score
 * @returns {import('./index').Handler}
 */
function ranking(fileType, score) {
  return (ctx) => {
    const pageSize = positiveInteger(ctx.body.pageSize, 'pageSize');
    const page = positiveInteger(ctx.body.page, 'page');
    const ranked = ctx.state.data.wallpapers
      .filter((p) => p.reviewStatus === 1 && p.fileType === fileType)
      .sort((a, b) => score(b) - score(a) || a.id.localeCompare(b.id));
    const list = ranked.slice((page - 1) * pageSize, page * pageSize).map((p) => ({
      id: p.id,
      thumbUrl: imageUrl(ctx.state.origin, p.id, 'thumb'),
      noPublic: p.noPublic,
      highThumbUrl: imageUrl(ctx.state.origin, p.id, 'high'),
    }));
    return { list };
  };
}

/**
 * The ranking lists. Public: no sign-in needed. The seed has no dated statistics, so each period
 * ranks by a different counter to keep the lists apart.
 * @type {Record<string, import('./index').Handler>}
 */
module.exports = {
  '/photo/hot/today': ranking(0, (p) => p.likes),
  '/photo/hot/7': ranking(0, (p) => p.downloads),
  '/photo/hot/30': ranking(0, (p) => p.views),
  '/photo/hot/downloadPC': ranking(1, (p) => p.downloads),
  '/v3/front/photo/hot/currentDownload': ranking(0, (p) => p.downloads + p.likes),
};
