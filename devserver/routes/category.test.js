/** @jest-environment node */
// @ts-check
const { afterAll, beforeAll, beforeEach, describe, expect, test } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { seed, ZONE_CATEGORY_ID } = require('../seed');
const { startServer } = require('../server');

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The tests share one server, so each starts from a reset one.
beforeEach(() => server.reset());

/**
 * @param {string} url
 * @param {unknown} [body] sent as JSON with POST; GET without
 * @returns {Promise<{ status: number, type: string, text: string }>}
 */
function request(url, body) {
  return new Promise((resolve, reject) => {
    // Leaving the body out is what makes the request a GET. An empty object still counts as a body
    // and goes out as a POST, which the "no file type" case relies on.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method: payload === undefined ? 'GET' : 'POST',
        headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
        agent: false,
      },
      (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        res.on('data', (p) => parts.push(p));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            text: Buffer.concat(parts).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** @param {unknown} body */
async function categoryList(body) {
  const res = await request(`${server.apiUrl}/category/list`, body);
  // Refusals also arrive with HTTP status 200; the outcome is in the `code` of the JSON reply.
  expect(res.status).toBe(200);
  return JSON.parse(res.text);
}

describe('/category/list', () => {
  test.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
  ])('lists the categories of file type "%s" in seed order, without a sign-in', async (text, n) => {
    const json = await categoryList({ fileType: text });
    expect(json.code).toBe(0);
    // This repeats the handler's own filter without sorting, so the reply has to keep the seed's
    // order.
    const expected = seed.categories.filter((c) => c.fileType === n && c.id !== ZONE_CATEGORY_ID);
    expect(json.data.list.map((/** @type {{ id: number }} */ c) => c.id)).toEqual(
      expected.map((c) => c.id),
    );
    for (const item of json.data.list) {
      // Comparing the keys as an array pins their order as well as their names, so an added or
      // moved field fails here.
      expect(Object.keys(item)).toEqual(['id', 'url', 'name', 'fileType']);
      expect(item.fileType).toBe(n);
      // A category with no cover to show answers an empty `url`, which would fail this check.
      expect(item.url.startsWith(`${server.url}/img/`)).toBe(true);
    }
  });

  test('leaves the zone category out, which the app opens through a button of its own', async () => {
    const json = await categoryList({ fileType: '0' });
    // Without this check the next one would also pass on a seed that has no zone category at all.
    expect(seed.categories.some((c) => c.id === ZONE_CATEGORY_ID)).toBe(true);
    expect(
      json.data.list.some((/** @type {{ id: number }} */ c) => c.id === ZONE_CATEGORY_ID),
    ).toBe(false);
  });

  test('covers each category with a picture of its own that the server serves', async () => {
    const json = await categoryList({ fileType: '1' });
    const [first] = json.data.list;
    // The URL has the form origin, "/img/", id, "/thumb.png". Splitting at "/img/" and then at the
    // next slash leaves the encoded id.
    const photoId = decodeURIComponent(first.url.split('/img/')[1].split('/')[0]);
    // `coverOf` falls back to the first listed wallpaper of the file type, so a cover that merely
    // loads would not prove that it belongs to this category.
    expect(seed.wallpapers.find((p) => p.id === photoId)?.categoryId).toBe(first.id);
    const cover = await request(first.url);
    expect(cover.status).toBe(200);
    expect(cover.type).toBe('image/png');
  });

  // The number 0 is refused although the text "0" is valid, because the handler compares without
  // converting.
  test.each([
    ['a number', { fileType: 0 }],
    ['another text', { fileType: '3' }],
    ['no file type', {}],
  ])('refuses %s with code 400 and no data', async (_case, body) => {
    const json = await categoryList(body);
    // The whole reply is compared, so a `data` field beside the error would fail the test.
    expect(json).toEqual({ code: 400, message: expect.any(String) });
  });
});
