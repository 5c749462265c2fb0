// @ts-check
const { Buffer } = require('node:buffer');
const http = require('node:http');
const { performance } = require('node:perf_hooks');

const { uploadReply } = require('./contributions');
const { ApiError, envelope, NOT_SIGNED_IN } = require('./envelope');
const { createFaults } = require('./faults');
const { renderImage } = require('./images');
const { objectStoreReply } = require('./objectStore');
const { routes } = require('./routes');
const { lastCodeSent } = require('./routes/loginCodes');
const { siteReply } = require('./site');
const { createState, resetState } = require('./state');

/** @typedef {import('./state').State} State */
/** @typedef {import('./faults').Fault} Fault */
/** @typedef {{ status: number, type?: string, body?: string | Buffer }} Reply */

// Loopback only: the stand-in has fixed tokens and passwords and must not be reachable from outside.
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

// The headers the app sends with every API request; a browser asks before sending them cross-origin.
const APP_HEADERS = [
  'Accept-Language',
  'Authorization',
  'platform',
  'version',
  'packageName',
  'User-Agent',
  'timestamp',
  'device',
  'Content-Type',
];

const JSON_TYPE = 'application/json; charset=utf-8';

// The pages that may read the stand-in's answers from a browser: by default the preview's web dev
// server. The browser tests' and the benchmark's static servers add theirs once they listen.
const DEFAULT_ALLOWED_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/**
 * An origin in the form a browser sends it: scheme, host and port, lower-case, no trailing "/".
 * @param {string} origin
 */
function normaliseOrigin(origin) {
  const parts = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?\/?$/i.exec(origin);
  if (!parts) throw new TypeError(`not an origin: ${origin}`);
  const scheme = parts[1].toLowerCase();
  const port = parts[3] === undefined ? '' : String(Number(parts[3]));
  const isDefault = port === (scheme === 'https' ? '443' : '80');
  return `${scheme}://${parts[2].toLowerCase()}${port === '' || isDefault ? '' : `:${port}`}`;
}

/**
 * The CORS headers for a request: its origin is named back only when it is allowed, so that no
 * other page the developer has open can read the stand-in's data or its request log.
 * @param {http.IncomingHttpHeaders} headers
 * @param {Set<string>} allowed
 * @returns {Record<string, string>}
 */
function corsHeaders(headers, allowed) {
  const origin = headers.origin;
  if (typeof origin === 'string' && allowed.has(origin)) {
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }
  return { Vary: 'Origin' };
}

/**
 * Control requests must declare JSON: a page elsewhere cannot send that cross-origin without a
 * preflight, which an origin outside the list fails.
 * @param {http.IncomingHttpHeaders} headers
 */
function declaresJson(headers) {
  const type = headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

// A Host header that names this machine: an address or a name that resolves elsewhere (a page
// reached through DNS rebinding) gets no answer.
const LOOPBACK_HOST_HEADER = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** @param {http.IncomingHttpHeaders} headers */
function namesLoopbackHost(headers) {
  return LOOPBACK_HOST_HEADER.test(headers.host ?? '');
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    req.on('data', (part) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** @param {string} text */
function parseBody(text) {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** @param {unknown} value */
function json(value, status = 200) {
  return { status, type: JSON_TYPE, body: JSON.stringify(value) };
}

/**
 * @param {http.ServerResponse} res
 * @param {Reply} reply
 * @param {Record<string, string>} cors
 */
function send(res, reply, cors) {
  if (res.destroyed || res.writableEnded) return;
  /** @type {Record<string, string | number>} */
  const headers = { ...cors };
  const body = reply.body ?? '';
  if (reply.type) headers['Content-Type'] = reply.type;
  headers['Content-Length'] = Buffer.byteLength(body);
  res.writeHead(reply.status, headers);
  res.end(body);
}

/**
 * The requests received for a path; an API path may be named with or without "/api".
 * @param {State} state
 * @param {string} path
 */
function requestsTo(state, path) {
  return state.requests.filter(
    (r) => r.path === path || (!path.startsWith('/api/') && r.path === `/api${path}`),
  );
}

/** @param {string} siteBase */
function normaliseSiteBase(siteBase) {
  const base = siteBase.replace(/\/+$/, '');
  if (base !== '' && !base.startsWith('/'))
    throw new TypeError('siteBase is a path such as "/site"');
  if (base === '/api' || base === '/img' || base === '/__control') {
    throw new TypeError(`siteBase ${base} is taken`);
  }
  return base;
}

/**
 * @param {State} state
 * @param {string} path
 * @param {unknown} body
 * @param {http.IncomingHttpHeaders} headers
 * @returns {Promise<{ status: number, envelope: Record<string, unknown> }>}
 */
async function apiReply(state, path, body, headers) {
  const handler = routes.get(path);
  if (!handler) return { status: 404, envelope: envelope(404, `没有这个接口: ${path}`) };
  const bodyObject = body === undefined ? {} : body;
  if (!bodyObject || typeof bodyObject !== 'object' || Array.isArray(bodyObject)) {
    return { status: 200, envelope: envelope(400, '请求体必须是 JSON 对象') };
  }
  const auth = headers.authorization ?? '';
  const token = /^Bearer /i.test(auth) ? auth.slice(7).trim() : '';
  const currentUser = () => {
    const id = token === '' ? undefined : state.data.sessions.get(token);
    return state.data.users.find((u) => u.id === id) ?? null;
  };
  /** @type {import('./routes').RouteContext} */
  const ctx = {
    path,
    body: /** @type {Record<string, unknown>} */ (bodyObject),
    headers,
    token,
    state,
    currentUser,
    requireUser: () => {
      const user = currentUser();
      if (!user) throw new ApiError(401, NOT_SIGNED_IN);
      return user;
    },
  };
  try {
    const data = await handler(ctx);
    return { status: 200, envelope: envelope(0, 'success', data) };
  } catch (error) {
    if (error instanceof ApiError) {
      return { status: 200, envelope: envelope(error.code, error.message, error.data) };
    }
    const message = error instanceof Error ? error.message : String(error);
    return { status: 500, envelope: envelope(500, `服务器内部错误: ${message}`) };
  }
}

/**
 * @typedef {object} StartOptions
 * @property {number} [port] 0 (the default) picks a free port
 * @property {string} [host] a loopback address; "127.0.0.1" by default
 * @property {number} [phoneWallpapers] grow the phone wallpapers to this many (for benchmarks)
 * @property {string} [siteBase] path prefix of the web site's documents and pages; "/site" by default
 * @property {string[]} [allowedOrigins] browser origins that may read the answers; the preview's
 *   web dev server (127.0.0.1:8081 and localhost:8081) by default
 *
 * @typedef {object} RunningServer
 * @property {string} url "http://127.0.0.1:PORT"
 * @property {number} port
 * @property {string} apiUrl the API base address for the app: url + "/api"
 * @property {string} siteUrl the web site address for the app: url + siteBase
 * @property {State} state
 * @property {ReturnType<typeof createFaults>} faults
 * @property {(path: string) => import('./state').RecordedRequest[]} requests requests to one path
 *   (full path, or an API path such as "/user/check")
 * @property {() => void} reset faults cleared, documents and data back to the seed, request log emptied
 * @property {(origin: string) => void} allowOrigin lets one more browser origin read the answers
 * @property {() => Promise<void>} close
 */

/**
 * @param {StartOptions} [options]
 * @returns {Promise<RunningServer>}
 */
async function startServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(`the stand-in listens on a loopback address only, not ${host}`);
  }
  const siteBase = normaliseSiteBase(options.siteBase ?? '/site');
  const allowedOrigins = new Set(
    (options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS).map(normaliseOrigin),
  );
  const faults = createFaults();
  /** @type {Set<() => void>} */
  const waiting = new Set();
  /** @type {State | undefined} */
  let state;

  /**
   * Resolves true once `ms` have passed (never sooner, whatever the timer's rounding), false when
   * the client went away or the server closes first.
   * @param {number} ms
   * @param {http.ServerResponse} res
   * @returns {Promise<boolean>}
   */
  const hold = (ms, res) =>
    new Promise((resolve) => {
      const started = performance.now();
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      const finish = (/** @type {boolean} */ alive) => {
        clearTimeout(timer);
        waiting.delete(cancel);
        res.off('close', cancel);
        resolve(alive);
      };
      const cancel = () => finish(false);
      const tick = () => {
        const left = ms - (performance.now() - started);
        if (left > 0) timer = setTimeout(tick, Math.ceil(left));
        else finish(!res.destroyed);
      };
      waiting.add(cancel);
      res.on('close', cancel);
      tick();
    });

  /**
   * @param {string} pathname
   * @param {string} method
   * @param {unknown} body
   * @param {http.IncomingHttpHeaders} headers
   * @param {Fault | undefined} fault
   * @param {URLSearchParams} query
   * @param {Buffer} rawBody the request body as received
   * @returns {Promise<Reply>}
   */
  const route = async (pathname, method, body, headers, fault, query, rawBody) => {
    const st = /** @type {State} */ (state);
    if (pathname.startsWith('/api/')) {
      if (method !== 'POST') return json(envelope(405, '请用 POST'), 405);
      const { status, envelope: env } = await apiReply(st, pathname.slice(4), body, headers);
      if (fault?.body === 'noMessage') delete env.message;
      if (fault?.body === 'fractionCode') env.code = 0.5;
      return json(env, status);
    }
    const img = /^\/img\/([^/]+)\/([a-z]+)\.png$/.exec(pathname);
    if (img && method === 'GET') {
      const bytes = renderImage(st.data, decodeURIComponent(img[1]), img[2]);
      if (bytes) return { status: 200, type: 'image/png', body: bytes };
    }
    const upload = uploadReply(st, pathname, method, query, rawBody);
    if (upload) return upload;
    if (method === 'GET' && (pathname === siteBase || pathname.startsWith(`${siteBase}/`))) {
      const reply = siteReply(pathname.slice(siteBase.length), st.site, st.siteUrl);
      if (reply) return reply;
    }
    const stored = objectStoreReply(st, method, pathname, query, headers, rawBody);
    if (stored) return stored;
    return { status: 404, type: 'text/plain; charset=utf-8', body: 'not found' };
  };

  /**
   * @param {string} pathname
   * @param {unknown} body
   * @returns {Reply}
   */
  const control = (pathname, body) => {
    const st = /** @type {State} */ (state);
    const b = /** @type {Record<string, unknown>} */ (body ?? {});
    try {
      if (pathname === '/__control/fault') {
        if (typeof b.path !== 'string') throw new TypeError('path is missing');
        if (b.fault === undefined || b.fault === null) faults.clear(b.path);
        else faults.set(b.path, /** @type {Fault} */ (b.fault));
      } else if (pathname === '/__control/reset') {
        reset();
      } else if (pathname === '/__control/version') {
        st.site.version = body;
      } else if (pathname === '/__control/notice') {
        st.site.notice = body;
      } else if (pathname === '/__control/lastCode') {
        // Browser tests type the code the stand-in "sent" to an account.
        if (typeof b.account !== 'string') throw new TypeError('account is missing');
        return json({ ok: true, code: lastCodeSent(st, b.account) });
      } else if (pathname === '/__control/requests') {
        // Browser tests run in another process and read what the app sent through here.
        if (typeof b.path !== 'string') throw new TypeError('path is missing');
        return json({ ok: true, requests: requestsTo(st, b.path) });
      } else {
        return json({ ok: false, error: `no control ${pathname}` }, 404);
      }
    } catch (error) {
      return json(
        { ok: false, error: error instanceof Error ? error.message : String(error) },
        400,
      );
    }
    return json({ ok: true });
  };

  const reset = () => {
    faults.clear();
    resetState(/** @type {State} */ (state));
  };

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  const handle = async (req, res) => {
    const st = /** @type {State} */ (state);
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const { pathname } = url;
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req.headers, allowedOrigins);
    const bytes = await readBody(req);
    if (!namesLoopbackHost(req.headers)) {
      send(res, { status: 421, type: 'text/plain; charset=utf-8', body: 'not this host' }, {});
      return;
    }
    const body = parseBody(bytes.toString('utf8'));
    if (method === 'POST' && pathname.startsWith('/__control/')) {
      const reply = declaresJson(req.headers)
        ? control(pathname, body)
        : json({ ok: false, error: 'control requests take Content-Type: application/json' }, 415);
      send(res, reply, cors);
      return;
    }
    // A JSON body needs a preflight from another site, which an origin outside the list fails; a
    // plain-text post would not.
    if (method === 'POST' && pathname.startsWith('/api/') && !declaresJson(req.headers)) {
      send(res, json(envelope(415, '请求体须为 application/json'), 415), cors);
      return;
    }
    /** @type {[string, string][]} */
    const rawHeaders = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    }
    st.requests.push({
      method,
      path: pathname,
      query: url.search,
      headers: req.headers,
      rawHeaders,
      body,
      at: Date.now(),
    });
    if (method === 'OPTIONS') {
      // Preflights never meet a fault: the browser would hide the fault behind a CORS error.
      if (!cors['Access-Control-Allow-Origin']) {
        send(res, { status: 403 }, cors);
        return;
      }
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
        'Access-Control-Allow-Headers': APP_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const fault = faults.take(pathname);
    if (fault?.delayMs !== undefined && !(await hold(fault.delayMs, res))) return;
    if (fault?.status !== undefined) {
      send(res, { status: fault.status }, cors);
    } else if (fault?.code !== undefined) {
      send(res, json(envelope(fault.code, fault.message ?? '操作失败')), cors);
    } else if (fault?.body === 'list') {
      send(res, { status: 200, type: JSON_TYPE, body: '[1,2]' }, cors);
    } else if (fault?.body === 'text') {
      send(res, { status: 200, type: 'text/plain; charset=utf-8', body: '服务暂时不可用' }, cors);
    } else {
      send(
        res,
        await route(pathname, method, body, req.headers, fault, url.searchParams, bytes),
        cors,
      );
    }
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      const reply = json(envelope(500, `服务器内部错误: ${error.message}`), 500);
      send(res, reply, corsHeaders(req.headers, allowedOrigins));
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  state = createState(
    { origin, apiUrl: `${origin}/api`, siteUrl: `${origin}${siteBase}` },
    options.phoneWallpapers,
  );
  const st = state;

  return {
    url: origin,
    port,
    apiUrl: st.apiUrl,
    siteUrl: st.siteUrl,
    state: st,
    faults,
    requests: (path) => requestsTo(st, path),
    reset,
    allowOrigin: (origin) => {
      allowedOrigins.add(normaliseOrigin(origin));
    },
    close: () =>
      new Promise((resolve, reject) => {
        for (const cancel of [...waiting]) cancel();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

module.exports = { startServer, APP_HEADERS, DEFAULT_ALLOWED_ORIGINS };
