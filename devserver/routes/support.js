// @ts-check
const { ApiError } = require('../envelope');

/** @typedef {import('../state').Data} Data */

/**
 * @typedef {object} Feedback
 * @property {number | null} userId the signed-in sender, null without a sign-in
 * @property {string} option
 * @property {string} problem
 * @property {string} contact
 * @property {string} deviceName
 * @property {string} deviceVersion
 * @property {string} deviceBrand
 */

/** The limits of the app's form. */
const PROBLEM_MAX = 200;
const CONTACT_MAX = 30;

/**
 * The feedback received for one data set, oldest first; a reset of the data empties it.
 * @type {WeakMap<Data, Feedback[]>}
 */
const received = new WeakMap();

/**
 * @param {Data} data
 * @returns {Feedback[]}
 */
function feedbackOf(data) {
  let list = received.get(data);
  if (!list) {
    list = [];
    received.set(data, list);
  }
  return list;
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @param {{ required?: boolean, max?: number }} [rules]
 * @returns {string}
 */
function textField(body, name, { required = false, max = Infinity } = {}) {
  const value = body[name];
  if (typeof value !== 'string') throw new ApiError(400, `${name} 必须是文本`);
  if (required && value.trim() === '') throw new ApiError(400, `${name} 不能为空`);
  if ([...value].length > max) throw new ApiError(400, `${name} 最多 ${max} 个字`);
  return value;
}

/** @type {Record<string, import('./index').Handler>} */
module.exports = {
  // Open to everyone; a signed-in sender is noted with the message.
  '/user/feedback': (ctx) => {
    const { body } = ctx;
    const feedback = {
      userId: ctx.currentUser()?.id ?? null,
      option: textField(body, 'option', { required: true }),
      problem: textField(body, 'problem', { required: true, max: PROBLEM_MAX }),
      contact: textField(body, 'contact', { max: CONTACT_MAX }),
      deviceName: textField(body, 'deviceName'),
      deviceVersion: textField(body, 'deviceVersion'),
      deviceBrand: textField(body, 'deviceBrand'),
    };
    feedbackOf(ctx.state.data).push(feedback);
    return { success: true, count: feedbackOf(ctx.state.data).length };
  },

  // The network check of the app: any envelope that arrives proves the way to the API works.
  '/v3/front/photo/test': () => ({ ok: true }),
};
