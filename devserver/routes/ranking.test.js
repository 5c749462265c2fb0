/** @jest-environment node */
// @ts-check
const { afterAll, beforeAll, beforeEach, describe, expect, test } = require('@jest/globals');
const http = require('node:http');

const { seed } = require('../seed');
const { startServer } = require('../server');

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * @param {string} path
 * @param {unknown} body
 * @returns {Promise<any>}
 */
function post(path, body) {
  // Settles with the parsed body whatever the HTTP status, so refusals reach the tests as a
  // `code`.
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.apiUrl}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, agent: false },
      (res) => {
        let text = '';
        // Keeps characters that are split between chunks whole while the text is added up.
        res.setEncoding('utf8');
        res.on('data', (part) => (text += part));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** @param {any} json */
const ids = (json) => json.data.list.map((/** @type {{ id: string }} */ p) => p.id);

/** @param {string} id */
const wallpaper = (id) =>
  /** @type {import('../seed').SeedWallpaper} */ (seed.wallpapers.find((p) => p.id === id));

describe('ranking lists', () => {
  // The score functions repeat those given to the server's `ranking`, and the two must be changed
  // together.
  test.each([
    ['/photo/hot/today', 0, /** @param {import('../seed').SeedWallpaper} p */ (p) => p.likes],
    ['/photo/hot/7', 0, (p) => p.downloads],
    ['/photo/hot/30', 0, (p) => p.views],
    ['/photo/hot/downloadPC', 1, (p) => p.downloads],
    ['/v3/front/photo/hot/currentDownload', 0, (p) => p.downloads + p.likes],
  ])(
    '%s ranks listed wallpapers of file type %i, highest first, page by page',
    async (path, fileType, score) => {
      // Two pages of 45 make 90, exactly the number of listed wallpapers of file type 1, so a
      // smaller seed would break the PC row.
      const first = await post(path, { pageSize: 45, page: 1 });
      const second = await post(path, { pageSize: 45, page: 2 });
      expect(first.code).toBe(0);
      // Ids are mapped back to seed records because the answer carries no counters to check the
      // order by.
      const ranked = [...ids(first), ...ids(second)].map(wallpaper);
      expect(ranked).toHaveLength(90);
      // Counts distinct objects, which works because `find` returns the same seed object for a
      // repeated id.
      expect(new Set(ranked).size).toBe(90);
      for (const p of ranked) expect(p).toMatchObject({ fileType, reviewStatus: 1 });
      const scores = ranked.map(score);
      // Only falling scores are checked; the order among equal ones is covered by the repeated
      // request below.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      expect(ids(await post(path, { pageSize: 45, page: 1 }))).toEqual(ids(first));
      const [item] = first.data.list;
      // The whole item is compared, so a field added to the server's answer must be added here
      // too.
      expect(item).toEqual({
        id: ranked[0]?.id,
        thumbUrl: `${server.url}/img/${ranked[0]?.id}/thumb.png`,
        noPublic: ranked[0]?.noPublic,
        highThumbUrl: `${server.url}/img/${ranked[0]?.id}/high.png`,
      });
    },
  );

  test('the rankings differ from one another', async () => {
    const paths = ['/photo/hot/today', '/photo/hot/7', '/photo/hot/30'];
    // The first six ids are joined into one string because a Set compares arrays by identity and
    // would count equal ones as different.
    const heads = await Promise.all(
      paths.map(async (p) => ids(await post(p, { pageSize: 6, page: 1 })).join()),
    );
    // Three distinct strings are needed, so this rests on the seed's likes, downloads and views
    // ranking different pictures at the top.
    expect(new Set(heads).size).toBe(paths.length);
  });

  // A page size of "6" is refused and not converted, and page numbers start at 1.
  test.each([
    ['no page size', { page: 1 }],
    ['a page size as text', { pageSize: '6', page: 1 }],
    ['page 0', { pageSize: 6, page: 0 }],
  ])('refuses %s with code 400 and no data', async (_case, body) => {
    expect(await post('/photo/hot/7', body)).toEqual({ code: 400, message: expect.any(String) });
  });
});
