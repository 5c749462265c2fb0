// @ts-check
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').Wallpaper} Wallpaper */

/** How far apart, per channel, two colours may lie and still match. */
const COLOR_TOLERANCE = 48;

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
 * "#RRGGBB" as its three channels; null for anything else.
 * @param {string} text
 * @returns {[number, number, number] | null}
 */
function channels(text) {
  const match = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(text.trim());
  if (!match) return null;
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/**
 * @param {[number, number, number]} a
 * @param {[number, number, number]} b
 */
const distance = (a, b) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/**
 * The asked page of the matching listed wallpapers of one file type, most viewed first.
 * @param {State} state
 * @param {Record<string, unknown>} body
 * @param {(photo: Wallpaper) => number | null} rank lower is better; null leaves the photo out
 */
function searchPage(state, body, rank) {
  const fileType = fileTypeOf(body.fileType);
  const pageSize = positiveInt(body.pageSize, 'pageSize');
  const page = positiveInt(body.page, 'page');
  const start = (page - 1) * pageSize;
  const list = state.data.wallpapers
    .filter((p) => p.reviewStatus === 1 && p.fileType === fileType)
    .flatMap((p) => {
      const r = rank(p);
      return r === null ? [] : [{ p, r }];
    })
    .sort((a, b) => a.r - b.r || b.p.views - a.p.views || (a.p.id < b.p.id ? -1 : 1))
    .slice(start, start + pageSize)
    .map(({ p }) => ({
      id: p.id,
      thumbUrl: imageUrl(state.origin, p.id, 'thumb'),
      noPublic: p.noPublic,
      highThumbUrl: imageUrl(state.origin, p.id, 'high'),
    }));
  return { list };
}

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // The server has answered in two shapes over time; tests switch `state.data.hotWords.shape`.
  '/photo/search/hot/words': (ctx) => {
    const { shape, words } = ctx.state.data.hotWords;
    if (shape === 'list') return [...words];
    if (shape === 'none') return { words: null };
    return { words: [...words] };
  },

  // A keyword matches a wallpaper when one of its tags contains it, letter case aside.
  '/photo/search/list': (ctx) => {
    const { keyword } = ctx.body;
    if (typeof keyword !== 'string') throw new ApiError(400, 'keyword 必须是文本');
    const needle = keyword.trim().toLowerCase();
    return searchPage(ctx.state, ctx.body, (p) =>
      needle !== '' && p.tags.some((tag) => tag.toLowerCase().includes(needle)) ? 0 : null,
    );
  },

  // A colour matches a wallpaper when one of its colours lies near it; the nearest come first.
  '/photo/search/color/list': (ctx) => {
    const { color } = ctx.body;
    const wanted = typeof color === 'string' && color.startsWith('#') ? channels(color) : null;
    if (!wanted) throw new ApiError(400, 'color 必须是 # 加六位十六进制数');
    const fileType = fileTypeOf(ctx.body.fileType);
    if (fileType === 2) throw new ApiError(400, '颜色搜索只支持 fileType 0 或 1');
    return searchPage(ctx.state, ctx.body, (p) => {
      const near = p.avgColor
        .split(',')
        .flatMap((entry) => {
          const c = channels(entry);
          return c ? [distance(c, wanted)] : [];
        })
        .filter((d) => d <= COLOR_TOLERANCE);
      return near.length === 0 ? null : Math.min(...near);
    });
  },
};
