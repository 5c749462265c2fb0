// @ts-check
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');

/** @typedef {import('../state').Data} Data */
/** @typedef {import('../state').Wallpaper} Wallpaper */

/** The server keeps only the latest changes of each user and file type. */
const HISTORY_LIMIT = 30;

/**
 * How many changes the device service of each seeded user has recorded, per file type: the first
 * user has both kinds, the second only tablet ones, the third none.
 * @type {Record<number, { phone: number, tablet: number }>}
 */
const SEEDED_CHANGES = {
  1001: { phone: 12, tablet: 5 },
  1002: { phone: 0, tablet: 3 },
};

/**
 * The change histories of one data set (user id → file type → wallpaper ids, newest first), made
 * when first asked for, so that a reset of the data starts them afresh.
 * @type {WeakMap<Data, Map<number, Record<'0' | '1', string[]>>>}
 */
const histories = new WeakMap();

/**
 * @param {Data} data
 * @param {number} userId
 * @returns {Record<'0' | '1', string[]>}
 */
function historyOf(data, userId) {
  let byUser = histories.get(data);
  if (!byUser) {
    byUser = new Map();
    histories.set(data, byUser);
  }
  let history = byUser.get(userId);
  if (!history) {
    const counts = SEEDED_CHANGES[userId] ?? { phone: 0, tablet: 0 };
    /** @param {number} fileType @param {number} count */
    const pick = (fileType, count) =>
      data.wallpapers
        .filter((w) => w.reviewStatus === 1 && w.fileType === fileType)
        // Every third listed wallpaper, so the history differs from the lists' first pages.
        .filter((_, i) => i % 3 === userId % 3)
        .slice(0, count)
        .map((w) => w.id);
    history = { 0: pick(0, counts.phone), 1: pick(1, counts.tablet) };
    byUser.set(userId, history);
  }
  return history;
}

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // Signed-in only: the wallpapers the automatic change put on the user's devices, newest first.
  '/photo/auto/change/list': (ctx) => {
    const user = ctx.requireUser();
    const { fileType } = ctx.body;
    if (fileType !== '0' && fileType !== '1') {
      throw new ApiError(400, 'fileType 必须是文本 "0" 或 "1"');
    }
    const ids = historyOf(ctx.state.data, user.id)[fileType].slice(0, HISTORY_LIMIT);
    const list = ids.flatMap((id) => {
      const photo = ctx.state.data.wallpapers.find((w) => w.id === id);
      return photo
        ? [
            {
              id: photo.id,
              thumbUrl: imageUrl(ctx.state.origin, photo.id, 'thumb'),
              noPublic: photo.noPublic,
              highThumbUrl: imageUrl(ctx.state.origin, photo.id, 'high'),
            },
          ]
        : [];
    });
    return { list };
  },
};
