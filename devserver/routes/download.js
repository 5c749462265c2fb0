// @ts-check
const { ApiError } = require('../envelope');
const { imageUrl } = require('../images');

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // Signed-in only; the address serves the picture at its full size.
  '/photo/download/url': (ctx) => {
    ctx.requireUser();
    const { id } = ctx.body;
    if (typeof id !== 'string' || id === '') throw new ApiError(400, 'id 必须是文本');
    const photo = ctx.state.data.wallpapers.find((p) => p.id === id);
    if (!photo) throw new ApiError(404, '壁纸不存在');
    return {
      downloadUrl: imageUrl(ctx.state.origin, photo.id, 'original'),
      code: 0,
      message: '下载成功',
    };
  },
};
