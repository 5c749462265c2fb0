// @ts-check
// The personal pages' own records and the upload target the contribution addresses point at.

/** @typedef {import('./state').State} State */

/** Where the stand-in takes the bytes of a contribution; the ticket rides in the query. */
const UPLOAD_PATH = '/upload/object';

/**
 * What the personal pages keep beside the seed, on `state.data.mine`, so that a reset empties it
 * with the rest of the data.
 * @typedef {object} Upload
 * @property {string} ticket
 * @property {string} key the object key the submission names
 * @property {number} userId
 * @property {number} size the byte count announced when the address was asked for
 * @property {number | null} received the byte count of the last accepted PUT
 *
 * @typedef {object} MineLedger
 * @property {Upload[]} uploads every handed-out upload address, oldest first
 * @property {Record<number, number>} viewsClearedAt per user id: how many viewer actions there
 *   were when the browsing history was last cleared
 * @property {number} contributions how many contributions were submitted, for their ids
 */

/**
 * @param {State} state
 * @returns {MineLedger}
 */
function ledger(state) {
  const data = /** @type {State['data'] & { mine?: MineLedger }} */ (state.data);
  data.mine ??= { uploads: [], viewsClearedAt: {}, contributions: 0 };
  return data.mine;
}

/**
 * The PUT of a contribution's bytes to an address `/photo/upload/url` handed out: 200 when the
 * ticket is known, 403 otherwise (as a storage service answers an unsigned request).
 * @param {State} state
 * @param {string} pathname
 * @param {string} method
 * @param {URLSearchParams} query
 * @param {import('node:buffer').Buffer} bytes
 * @returns {{ status: number, type?: string, body?: string } | null} null for other addresses
 */
function uploadReply(state, pathname, method, query, bytes) {
  if (pathname !== UPLOAD_PATH) return null;
  if (method !== 'PUT') return { status: 405 };
  const upload = ledger(state).uploads.find((u) => u.ticket === query.get('ticket'));
  if (!upload) return { status: 403 };
  upload.received = bytes.length;
  return { status: 200 };
}

module.exports = { ledger, uploadReply, UPLOAD_PATH };
