// @ts-check
// A stand-in for the object store's PUT target of avatar uploads: it checks the request signature
// (the "q-sign-algorithm=sha1" authorization of the store's documented signing) with Node's own
// crypto, keeps the object in memory and serves it back.
const crypto = require('node:crypto');

/**
 * Placeholder credentials the stand-in accepts; the tests and the browser build use them. They
 * open nothing anywhere else.
 */
const OBJECT_STORE_TEST_SETTINGS = Object.freeze({
  bucket: 'avatars-1250000000',
  region: 'ap-shanghai',
  appId: '1250000000',
  secretId: 'AKIDPLACEHOLDERIDFORTHESTANDIN000000',
  secretKey: 'placeholderkeyforthestandin00000',
});

/** The placeholders as the build settings app.config.ts reads, for a build that uploads here. */
const OBJECT_STORE_TEST_ENVIRONMENT = Object.freeze({
  OBJECT_STORE_BUCKET: OBJECT_STORE_TEST_SETTINGS.bucket,
  OBJECT_STORE_REGION: OBJECT_STORE_TEST_SETTINGS.region,
  OBJECT_STORE_APP_ID: OBJECT_STORE_TEST_SETTINGS.appId,
  OBJECT_STORE_SECRET_ID: OBJECT_STORE_TEST_SETTINGS.secretId,
  OBJECT_STORE_SECRET_KEY: OBJECT_STORE_TEST_SETTINGS.secretKey,
});

/** @param {string} key @param {string} text */
const hmacHex = (key, text) => crypto.createHmac('sha1', key).update(text).digest('hex');
/** @param {string} text */
const sha1Hex = (text) => crypto.createHash('sha1').update(text).digest('hex');

/** @param {string} value */
const encode = (value) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * The signature the store expects for a request, computed from what arrived.
 * @param {{ method: string, pathname: string, query: URLSearchParams, headers: import('node:http').IncomingHttpHeaders, keyTime: string, headerList: string[], paramList: string[], secretKey: string }} request
 */
function expectedSignature(request) {
  const params = request.paramList
    .map((name) => `${name}=${encode(request.query.get(name) ?? '')}`)
    .join('&');
  const headers = request.headerList
    .map((name) => {
      const value = request.headers[name];
      return `${name}=${encode(Array.isArray(value) ? value.join(',') : (value ?? ''))}`;
    })
    .join('&');
  const httpString = `${request.method.toLowerCase()}\n${request.pathname}\n${params}\n${headers}\n`;
  const stringToSign = `sha1\n${request.keyTime}\n${sha1Hex(httpString)}\n`;
  const signKey = hmacHex(request.secretKey, request.keyTime);
  return hmacHex(signKey, stringToSign);
}

/**
 * Why the authorization of a request is refused, or null when it holds.
 * @param {string} method
 * @param {string} pathname the path as sent, still percent-encoded
 * @param {URLSearchParams} query
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {number} nowSeconds
 */
function refusal(method, pathname, query, headers, nowSeconds) {
  const auth = headers.authorization;
  if (typeof auth !== 'string' || auth === '') return 'MissingAuthorization';
  const fields = new URLSearchParams(auth);
  if (fields.get('q-sign-algorithm') !== 'sha1') return 'InvalidAuthorization';
  if (fields.get('q-ak') !== OBJECT_STORE_TEST_SETTINGS.secretId) return 'InvalidAccessKeyId';
  const keyTime = fields.get('q-key-time') ?? '';
  const signTime = fields.get('q-sign-time') ?? '';
  const times = /^(\d+);(\d+)$/.exec(keyTime);
  if (!times || signTime !== keyTime) return 'InvalidAuthorization';
  if (nowSeconds < Number(times[1]) - 60 || nowSeconds > Number(times[2]))
    return 'RequestTimeTooSkewed';
  const list = (/** @type {string} */ name) =>
    (fields.get(name) ?? '').split(';').filter((n) => n !== '');
  const headerList = list('q-header-list');
  if (!headerList.includes('host')) return 'InvalidAuthorization';
  const signature = expectedSignature({
    method,
    pathname: decodeURIComponent(pathname),
    query,
    headers,
    keyTime,
    headerList,
    paramList: list('q-url-param-list'),
    secretKey: OBJECT_STORE_TEST_SETTINGS.secretKey,
  });
  return fields.get('q-signature') === signature ? null : 'SignatureDoesNotMatch';
}

/**
 * @param {string} code
 * @param {number} status
 */
function xmlError(code, status) {
  return {
    status,
    type: 'application/xml',
    body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`,
  };
}

/**
 * The reply to a request for an object under "/avatar/", or null for any other path.
 * @param {import('./state').State} state
 * @param {string} method
 * @param {string} pathname
 * @param {URLSearchParams} query
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {Buffer} body
 * @returns {{ status: number, type?: string, body?: string | Buffer } | null}
 */
function objectStoreReply(state, method, pathname, query, headers, body) {
  if (!pathname.startsWith('/avatar/')) return null;
  const objects = state.data.objects;
  if (method === 'GET') {
    const object = objects.get(pathname);
    return object
      ? { status: 200, type: object.type, body: object.bytes }
      : xmlError('NoSuchKey', 404);
  }
  if (method !== 'PUT') return xmlError('MethodNotAllowed', 405);
  const refused = refusal(method, pathname, query, headers, Math.floor(Date.now() / 1000));
  if (refused) return xmlError(refused, 403);
  const type =
    typeof headers['content-type'] === 'string'
      ? headers['content-type']
      : 'application/octet-stream';
  objects.set(pathname, { type, bytes: body });
  return { status: 200 };
}

module.exports = {
  OBJECT_STORE_TEST_SETTINGS,
  OBJECT_STORE_TEST_ENVIRONMENT,
  expectedSignature,
  objectStoreReply,
};
