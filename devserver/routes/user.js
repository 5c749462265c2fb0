// @ts-check
const { checkUser } = require('../shapes');

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  '/user/check': (ctx) => checkUser(ctx.state, ctx.requireUser()),
};
