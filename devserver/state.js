// @ts-check
const { seed } = require('./seed');
const { defaultNoticeDocument, defaultVersionDocument } = require('./site');

/** @typedef {import('./seed').SeedWallpaper} Wallpaper */
/** @typedef {import('./seed').SeedCategory} Category */
/** @typedef {import('./seed').SeedAlbum} Album */
/** @typedef {Omit<import('./seed').SeedUser, 'password' | 'token'>} User */

/**
 * @typedef {object} RecordedRequest
 * @property {string} method
 * @property {string} path the full request path, without the query
 * @property {string} query the query text with its "?", or empty
 * @property {import('node:http').IncomingHttpHeaders} headers names in lower case
 * @property {[string, string][]} rawHeaders names as sent, in the order sent
 * @property {unknown} body the JSON value sent, the text when it is not JSON, undefined when empty
 * @property {number} at arrival, milliseconds since the epoch
 *
 * @typedef {object} Data
 * @property {User[]} users
 * @property {Wallpaper[]} wallpapers
 * @property {Category[]} categories
 * @property {Album[]} albums
 * @property {[number, number][]} follows
 * @property {Map<string, number>} sessions token → user id
 * @property {{ shape: 'words' | 'list' | 'none', words: string[] }} hotWords the hot search words and
 *   the shape of their reply: an object with "words", a bare list, or words null
 * @property {Map<string, { type: string, bytes: Buffer }>} objects uploaded avatars by object path
 *
 * @typedef {object} State
 * @property {string} origin "http://127.0.0.1:PORT"
 * @property {string} apiUrl the API base address, origin + "/api"
 * @property {string} siteUrl the web site address, origin + the site prefix
 * @property {RecordedRequest[]} requests every request but the control ones, oldest first
 * @property {Data} data
 * @property {{ version: unknown, notice: unknown }} site the documents served as they stand
 * @property {number} phoneWallpapers how many phone wallpapers the data holds at least
 */

/** The hot search words every server starts with: tags of the seeded wallpapers. */
const HOT_WORDS = ['星空', '猫咪', '夜景', '治愈', '海洋', '渐变'];

/**
 * The seed's data; `phoneWallpapers` grows the phone wallpapers to that many with copies under
 * new ids, for measurements that need long lists.
 * @param {number} [phoneWallpapers]
 * @returns {Data}
 */
function freshData(phoneWallpapers = 0) {
  const copy = structuredClone(seed);
  const phones = copy.wallpapers.filter((w) => w.fileType === 0);
  for (let n = phones.length; n < phoneWallpapers; n += 1) {
    const model = /** @type {Wallpaper} */ (phones[n % phones.length]);
    copy.wallpapers.push({ ...structuredClone(model), id: `phx${String(n + 1).padStart(4, '0')}` });
  }
  return {
    // Only the digest of a password is kept, as a real server would.
    users: copy.users.map(({ password: _password, token: _token, ...user }) => user),
    wallpapers: copy.wallpapers,
    categories: copy.categories,
    albums: copy.albums,
    follows: copy.follows,
    sessions: new Map(seed.users.map((u) => [u.token, u.id])),
    hotWords: { shape: 'words', words: [...HOT_WORDS] },
    objects: new Map(),
  };
}

/**
 * @param {{ origin: string, apiUrl: string, siteUrl: string }} addresses
 * @param {number} [phoneWallpapers]
 * @returns {State}
 */
function createState(addresses, phoneWallpapers = 0) {
  return {
    ...addresses,
    phoneWallpapers,
    requests: [],
    data: freshData(phoneWallpapers),
    site: defaultDocuments(addresses.siteUrl),
  };
}

/** @param {string} siteUrl */
function defaultDocuments(siteUrl) {
  return { version: defaultVersionDocument(siteUrl), notice: defaultNoticeDocument() };
}

/**
 * Back to the seed, in place, so that references tests hold to `state` stay valid.
 * @param {State} state
 */
function resetState(state) {
  state.requests.length = 0;
  state.data = freshData(state.phoneWallpapers);
  state.site = defaultDocuments(state.siteUrl);
}

module.exports = { createState, resetState };
