/** @jest-environment node */
// @ts-check
const { afterAll, beforeAll, beforeEach, describe, expect, test } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { seed } = require('../seed');
const { startServer } = require('../server');

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses below are built from the started
  // server's url and apiUrl.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const token = seed.users[0]?.token ?? '';

/**
 * @param {string} url
 * @param {http.RequestOptions} options
 * @param {string} [body]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, bytes: Buffer }>}
 */
function request(url, options, body) {
  return new Promise((resolve, reject) => {
    // With agent set to false the request gets an agent of its own, so no pooled socket outlives
    // the test and holds up server.close().
    const req = http.request(url, { agent: false, ...options }, (res) => {
      /** @type {Buffer[]} */
      const parts = [];
      // Chunks stay as Buffers because a picture is binary; decoding them as text would alter the
      // bytes and their count.
      res.on('data', (part) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(parts) }),
      );
    });
    // Only a failed connection rejects. A 4xx or 5xx reply still resolves, with its status.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * @param {unknown} body
 * @param {string} [bearer]
 * @returns {Promise<any>}
 */
async function downloadUrl(body, bearer = token) {
  const { bytes } = await request(
    `${server.apiUrl}/photo/download/url`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    },
    JSON.stringify(body),
  );
  // The HTTP status is dropped here, since refusals are judged by the code inside the JSON.
  return JSON.parse(bytes.toString('utf8'));
}

describe('/photo/download/url', () => {
  test.each(['ph0002', 'pc0001', 'av0001'])(
    'hands out an address that serves %s as a PNG at its own size, with its length',
    async (id) => {
      const reply = await downloadUrl({ id });
      // The outer code and message belong to the envelope, the inner pair to the handler's own
      // result.
      expect(reply).toEqual({
        code: 0,
        message: 'success',
        data: { downloadUrl: `${server.url}/img/${id}/original.png`, code: 0, message: '下载成功' },
      });
      // No Authorization header goes along, so the address has to work by itself.
      const picture = await request(reply.data.downloadUrl, { method: 'GET' });
      // An id absent from the seed leaves both expected sizes undefined, which fails the
      // comparison below.
      const seeded = seed.wallpapers.find((p) => p.id === id);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      expect(Number(picture.headers['content-length'])).toBe(picture.bytes.length);
      // The PNG header's width and height.
      expect([picture.bytes.readUInt32BE(16), picture.bytes.readUInt32BE(20)]).toEqual([
        seeded?.width,
        seeded?.height,
      ]);
    },
  );

  // The empty bearer must be written out, as undefined would fall back to the signed-in token. The
  // row without an id carries a token because the handler checks the sign-in first.
  test.each([
    ['without a sign-in', { id: 'ph0001' }, '', 401],
    ['for an unknown wallpaper', { id: 'zz9999' }, token, 404],
    ['without an id', {}, token, 400],
  ])('refuses %s', async (_case, body, bearer, code) => {
    const reply = await downloadUrl(body, bearer);
    expect(reply.code).toBe(code);
    expect(reply).not.toHaveProperty('data');
  });
});
