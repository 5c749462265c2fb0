// @ts-check
const { ZONE_CATEGORY_ID } = require('../seed');
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');

/** @typedef {import('../state').State} State */
/** @typedef {import('../state').Category} Category */

/**
 * The app sends the file type as a text; a number or another text is refused, so that a client
 * sending the wrong type notices here.
 * @param {unknown} value
 * @returns {0 | 1 | 2}
 */
function fileTypeOf(value) {
  const index = ['0', '1', '2'].indexOf(/** @type {string} */ (value));
  if (typeof value !== 'string' || index < 0) {
    throw new ApiError(400, 'fileType 必须是 "0"、"1" 或 "2" 之一');
  }
  return /** @type {0 | 1 | 2} */ (index);
}

/**
 * A category's cover: the thumbnail of its first listed wallpaper, so that it is of the category's
 * own shape; a category without one borrows the first of its file type.
 * @param {State} state
 * @param {Category} category
 */
function coverOf(state, category) {
  const listed = state.data.wallpapers.filter(
    (p) => p.reviewStatus === 1 && p.fileType === category.fileType,
  );
  const photo = listed.find((p) => p.categoryId === category.id) ?? listed[0];
  return photo ? imageUrl(state.origin, photo.id, 'thumb') : '';
}

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // Public: no sign-in needed. The zone category has a button of its own in the app, so the
  // list leaves it out.
  '/category/list': (ctx) => {
    const fileType = fileTypeOf(ctx.body.fileType);
    const list = ctx.state.data.categories
      .filter((c) => c.fileType === fileType && c.id !== ZONE_CATEGORY_ID)
      .map((c) => ({ id: c.id, url: coverOf(ctx.state, c), name: c.name, fileType: c.fileType }));
    return { list };
  },
};
