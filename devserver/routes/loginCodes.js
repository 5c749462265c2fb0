// @ts-check
const { randomInt } = require('node:crypto');

/** @typedef {import('../state').State} State */

/**
 * The verification codes the sign-in endpoints "send", kept on `state.data.login` so that a reset
 * empties them with the rest of the data.
 * @typedef {object} LoginLedger
 * @property {Record<string, string>} codes "type:account" → the code that may still be used
 * @property {Record<string, string>} lastSent account → the last code sent to it, for tests
 */

/**
 * @param {State} state
 * @returns {LoginLedger}
 */
function ledger(state) {
  const data = /** @type {State['data'] & { login?: LoginLedger }} */ (state.data);
  data.login ??= { codes: {}, lastSent: {} };
  return data.login;
}

/**
 * @param {State} state
 * @param {number} type
 * @param {string} account
 */
function sendCode(state, type, account) {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const book = ledger(state);
  book.codes[`${type}:${account}`] = code;
  book.lastSent[account] = code;
}

/**
 * A code is good for one use.
 * @param {State} state
 * @param {number} type
 * @param {string} account
 * @param {unknown} code
 */
function takeCode(state, type, account, code) {
  const book = ledger(state);
  const key = `${type}:${account}`;
  if (typeof code !== 'string' || book.codes[key] === undefined || book.codes[key] !== code) {
    return false;
  }
  delete book.codes[key];
  return true;
}

/**
 * The last code sent to an account, for tests that type it; null when none was sent.
 * @param {State} state
 * @param {string} account
 */
function lastCodeSent(state, account) {
  return ledger(state).lastSent[account] ?? null;
}

module.exports = { sendCode, takeCode, lastCodeSent };
