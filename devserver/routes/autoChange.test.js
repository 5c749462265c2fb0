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
  // Port 0 lets the system pick a free port, so the tests must take every address from
  // `server.url` or `server.apiUrl` after the start.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * @param {string} url
 * @param {unknown} body
 * @param {string} bearer
 * @returns {Promise<any>}
 */
function postJson(url, body, bearer) {
  return new Promise((resolve, reject) => {
    const headers = /** @type {Record<string, string>} */ ({ 'Content-Type': 'application/json' });
    // An empty bearer leaves the header out altogether, which is how the signed-out case is made.
    if (bearer !== '') headers.Authorization = `Bearer ${bearer}`;
    const req = http.request(url, { method: 'POST', agent: false, headers }, (res) => {
      /** @type {Buffer[]} */
      const parts = [];
      res.on('data', (part) => parts.push(part));
      // The chunks are joined as bytes before decoding, since a Chinese character takes several
      // bytes and may be split between two chunks.
      res.on('end', () => resolve(JSON.parse(Buffer.concat(parts).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * @param {unknown} body
 * @param {string} bearer
 * @returns {Promise<any>}
 */
function history(body, bearer) {
  return postJson(`${server.apiUrl}/photo/auto/change/list`, body, bearer);
}

const [first, second, third] = seed.users.map((u) => u.token);

describe('/photo/auto/change/list', () => {
  // The counts follow `SEEDED_CHANGES`, and the last column is the file type as the seed's number.
  // User 1001 has remainder 2 by three, so the phone history takes the listed phone wallpapers at
  // indexes 2, 5, 8 and so on. Its twelfth is index 35, so the seed needs at least 36 of them.
  test.each([
    ['the first user, phone', first, '0', 12, 0],
    ['the first user, tablet', first, '1', 5, 1],
    ['the second user, phone', second, '0', 0, 0],
    ['the second user, tablet', second, '1', 3, 1],
    ['the third user, phone', third, '0', 0, 0],
  ])('lists the history of %s', async (_case, token, fileType, count, kind) => {
    const reply = await history({ fileType }, token ?? '');
    expect(reply.code).toBe(0);
    expect(reply.data.list).toHaveLength(count);
    for (const item of reply.data.list) {
      // The reply carries neither file type nor review status, so both are looked up in the seed
      // by id.
      const seeded = seed.wallpapers.find((w) => w.id === item.id);
      expect(seeded?.fileType).toBe(kind);
      expect(seeded?.reviewStatus).toBe(1);
      expect(item.thumbUrl).toBe(`${server.url}/img/${item.id}/thumb.png`);
    }
  });

  // The first row has a valid file type, so only the missing sign-in can refuse it. "2" is
  // accepted by the category list but not here.
  test.each([
    ['without a sign-in', { fileType: '0' }, '', 401],
    ['a numeric file type', { fileType: 0 }, first, 400],
    ['the avatar file type', { fileType: '2' }, first, 400],
  ])('refuses %s', async (_case, body, token, code) => {
    const reply = await history(body, token ?? '');
    expect(reply.code).toBe(code);
    expect(reply).not.toHaveProperty('data');
  });

  test('its failure switches reach it', async () => {
    // The request below is otherwise valid, so code 5 can only come from the switch.
    server.faults.set('/photo/auto/change/list', { code: 5, message: '系统繁忙' });
    expect(await history({ fileType: '0' }, first ?? '')).toEqual({ code: 5, message: '系统繁忙' });
  });
});
