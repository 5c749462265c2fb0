// @ts-check

/**
 * @typedef {object} RouteContext
 * @property {string} path the API path, as the app appends it to its base URL ("/user/check")
 * @property {Record<string, unknown>} body the JSON object the app sent
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {string} token the bearer token, empty when none was sent
 * @property {import('../state').State} state
 * @property {() => import('../state').User | null} currentUser the signed-in user, if any
 * @property {() => import('../state').User} requireUser the signed-in user; throws a 401 envelope otherwise
 */

/**
 * A handler returns the envelope's `data` (undefined for none) or throws an `ApiError`.
 * @typedef {(ctx: RouteContext) => unknown | Promise<unknown>} Handler
 */

const modules = [
  require('./user'),
  require('./category'),
  require('./photo'),
  require('./ranking'),
  require('./detail'),
  require('./download'),
  require('./autoChange'),
  require('./support'),
  require('./search'),
  require('./collections'),
  require('./mine'),
  require('./account'),
  require('./login'),
  require('./follow'),
];

/** @type {Map<string, Handler>} */
const routes = new Map();
for (const table of modules) {
  for (const [path, handler] of Object.entries(table)) {
    if (routes.has(path)) throw new Error(`two handlers for ${path}`);
    routes.set(path, handler);
  }
}

module.exports = { routes };
