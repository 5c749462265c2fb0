// @ts-check

/**
 * @typedef {object} Fault
 * @property {number} [status] answer with this HTTP status and an empty body
 * @property {number} [code] answer an envelope with this code (and `message`, or a default one)
 * @property {string} [message]
 * @property {'list' | 'text' | 'noMessage' | 'fractionCode'} [body] a broken reply body
 * @property {number} [delayMs] hold the reply back this long, then answer (normally or with the fault)
 * @property {number} [times] apply only to this many requests, then drop the fault
 */

const BODY_KINDS = ['list', 'text', 'noMessage', 'fractionCode'];
const KEYS = ['status', 'code', 'message', 'body', 'delayMs', 'times'];

/**
 * Fails loudly on a mistyped fault, so a test never passes against a switch that does nothing.
 * @param {unknown} fault
 * @returns {Fault}
 */
function checkFault(fault) {
  if (!fault || typeof fault !== 'object' || Array.isArray(fault)) {
    throw new TypeError('a fault is an object');
  }
  const f = /** @type {Record<string, unknown>} */ (fault);
  const unknown = Object.keys(f).filter((k) => !KEYS.includes(k));
  if (unknown.length) throw new TypeError(`unknown fault keys: ${unknown.join(', ')}`);
  const kinds = ['status', 'code', 'body'].filter((k) => f[k] !== undefined);
  if (kinds.length > 1) throw new TypeError(`choose one of status, code, body; got ${kinds}`);
  if (kinds.length === 0 && f.delayMs === undefined) {
    throw new TypeError('a fault needs status, code, body or delayMs');
  }
  const isInt = (/** @type {unknown} */ v) => typeof v === 'number' && Number.isInteger(v);
  if (
    f.status !== undefined &&
    !(isInt(f.status) && Number(f.status) >= 400 && Number(f.status) <= 599)
  ) {
    throw new TypeError('status must be an HTTP error status (400-599)');
  }
  if (f.code !== undefined && !isInt(f.code)) throw new TypeError('code must be an integer');
  if (f.message !== undefined && (typeof f.message !== 'string' || f.code === undefined)) {
    throw new TypeError('message is a text and goes with code');
  }
  if (f.body !== undefined && !BODY_KINDS.includes(/** @type {string} */ (f.body))) {
    throw new TypeError(`body must be one of ${BODY_KINDS.join(', ')}`);
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0)) {
    throw new TypeError('delayMs must be a number of milliseconds');
  }
  if (f.times !== undefined && !(isInt(f.times) && Number(f.times) > 0)) {
    throw new TypeError('times must be a positive integer');
  }
  return /** @type {Fault} */ ({ ...f });
}

/**
 * Fault switches keyed by request path. A key is the full path ("/api/user/check",
 * "/site/version_android.json") or, for the API, the path the app appends to its base URL
 * ("/user/check"); the full path wins when both are set.
 */
function createFaults() {
  /** @type {Map<string, Fault>} */
  const table = new Map();

  /** @param {string} pathname */
  const keyFor = (pathname) => {
    if (table.has(pathname)) return pathname;
    const apiPath = pathname.startsWith('/api/') ? pathname.slice(4) : undefined;
    return apiPath !== undefined && table.has(apiPath) ? apiPath : undefined;
  };

  return {
    /**
     * @param {string} path
     * @param {Fault} fault
     */
    set(path, fault) {
      if (typeof path !== 'string' || !path.startsWith('/')) {
        throw new TypeError('a fault path starts with "/"');
      }
      table.set(path, checkFault(fault));
    },
    /** @param {string} [path] one path, or every fault when left out */
    clear(path) {
      if (path === undefined) table.clear();
      else table.delete(path);
    },
    /** @param {string} path */
    get(path) {
      return table.get(path);
    },
    /**
     * The fault for one arriving request, counting it against `times`.
     * @param {string} pathname
     * @returns {Fault | undefined}
     */
    take(pathname) {
      const key = keyFor(pathname);
      if (key === undefined) return undefined;
      const fault = /** @type {Fault} */ (table.get(key));
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) table.delete(key);
      }
      return fault;
    },
  };
}

module.exports = { createFaults, checkFault };
