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
  // Port 0 lets the system pick a free port, so the address has to be read from `server`
  // afterwards.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// All tests share one server, and some change its data or set faults; the reset before each keeps
// those changes from reaching the next test.
beforeEach(() => server.reset());

/**
 * @param {string} path
 * @param {Record<string, unknown>} body
 * @returns {Promise<{ status: number, json: any }>}
 */
function post(path, body) {
  return new Promise((resolve, reject) => {
    // Resolves for any HTTP status, so refusals reach the assertions as ordinary replies; only a
    // connection error rejects. `agent: false` gives each request its own connection.
    const req = http.request(
      `${server.apiUrl}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, agent: false },
      (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        res.on('data', (p) => parts.push(p));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(parts).toString('utf8')),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** @param {string} id */
const wallpaper = (id) =>
  /** @type {import('../state').Wallpaper} */ (seed.wallpapers.find((w) => w.id === id));

describe('/photo/search/hot/words', () => {
  // Each row pairs a shape with a function that builds the expected `data` from the word list,
  // because the three shapes wrap the same words differently.
  test.each([
    ['words', (/** @type {string[]} */ w) => ({ words: w })],
    ['list', (/** @type {string[]} */ w) => w],
    ['none', () => ({ words: null })],
  ])('answers the %s shape', async (shape, expected) => {
    // The server runs in this process, so writing to its state changes the very next answer.
    server.state.data.hotWords.shape = /** @type {'words' | 'list' | 'none'} */ (shape);
    const { json } = await post('/photo/search/hot/words', {});
    expect(json.data).toEqual(expected(server.state.data.hotWords.words));
  });
});

describe('/photo/search/list', () => {
  test('answers the listed wallpapers of the file type whose tags contain the keyword', async () => {
    const { json } = await post('/photo/search/list', {
      keyword: '猫',
      pageSize: 100,
      page: 1,
      fileType: 0,
    });
    const ids = json.data.list.map((/** @type {{ id: string }} */ p) => p.id);
    // The expected matches are worked out from the seed with the handler's own conditions: file
    // type, approved review status and a tag containing the keyword.
    const expected = seed.wallpapers.filter(
      (w) => w.fileType === 0 && w.reviewStatus === 1 && w.tags.some((t) => t.includes('猫')),
    );
    // The length is compared as well as the sets, since a set alone would hide a wallpaper listed
    // twice.
    expect(ids.length).toBe(expected.length);
    expect(new Set(ids)).toEqual(new Set(expected.map((w) => w.id)));
    expect(json.data.list[0]).toEqual({
      id: ids[0],
      thumbUrl: `${server.url}/img/${ids[0]}/thumb.png`,
      noPublic: wallpaper(ids[0]).noPublic,
      highThumbUrl: `${server.url}/img/${ids[0]}/high.png`,
    });
  });

  test('pages through the matches and answers nothing for an unknown or blank keyword', async () => {
    const all = await post('/photo/search/list', {
      keyword: '风景',
      pageSize: 100,
      page: 1,
      fileType: 1,
    });
    const second = await post('/photo/search/list', {
      keyword: '风景',
      pageSize: 5,
      page: 2,
      fileType: 1,
    });
    // Page 2 of size 5 starts at (2 - 1) * 5 = 5, hence items 5 to 9 of the full list. This holds
    // because the sort settles ties by views and then id, so both requests see the same order.
    expect(second.json.data.list).toEqual(all.json.data.list.slice(5, 10));
    // The blank keyword trims to an empty string, which every tag would contain; the handler
    // leaves all wallpapers out in that case.
    for (const keyword of ['不存在的词', '  ']) {
      const { json } = await post('/photo/search/list', {
        keyword,
        pageSize: 33,
        page: 1,
        fileType: 0,
      });
      expect(json.data.list).toEqual([]);
    }
  });

  // Each row breaks one rule: a keyword that is not text, a page below 1, and a file type sent as
  // a string.
  test.each([
    [{ keyword: 1, pageSize: 33, page: 1, fileType: 0 }],
    [{ keyword: 'a', pageSize: 33, page: 0, fileType: 0 }],
    [{ keyword: 'a', pageSize: 33, page: 1, fileType: '0' }],
  ])('refuses %j', async (body) => {
    // The refusal is in the envelope's `code`; the HTTP status of such a reply is 200.
    expect((await post('/photo/search/list', body)).json.code).toBe(400);
  });

  test('obeys the failure switches', async () => {
    // A fault with a code is answered before routing, so the search handler does not run for this
    // request.
    server.faults.set('/photo/search/list', { code: 5, times: 1 });
    expect(
      (await post('/photo/search/list', { keyword: 'a', pageSize: 1, page: 1, fileType: 0 })).json
        .code,
    ).toBe(5);
  });
});

describe('/photo/search/color/list', () => {
  test('finds a wallpaper by one of its own colours, nearest first', async () => {
    const photo = seed.wallpapers.find((w) => w.fileType === 1 && w.reviewStatus === 1);
    if (!photo) throw new Error('no PC wallpaper in the seed');
    // `avgColor` holds two colours joined by a comma, top then bottom; taking the second shows
    // that a match is not limited to the first.
    const second = photo.avgColor.split(',')[1];
    const { json } = await post('/photo/search/color/list', {
      color: second.toLowerCase(),
      pageSize: 200,
      page: 1,
      fileType: 1,
    });
    const ids = json.data.list.map((/** @type {{ id: string }} */ p) => p.id);
    expect(ids).toContain(photo.id);
    expect(ids.every((/** @type {string} */ id) => wallpaper(id).fileType === 1)).toBe(true);
    // The seed's unapproved wallpapers are all avatars, so every PC wallpaper is listed and only
    // the colour tolerance can make this result shorter than the full set.
    expect(ids.length).toBeLessThan(seed.wallpapers.filter((w) => w.fileType === 1).length);
  });

  // The first colour lacks its "#", the second has five digits, and the third is valid but asks
  // for avatars, which colour search refuses.
  test.each([
    [{ color: '238B78', pageSize: 33, page: 1, fileType: 0 }],
    [{ color: '#238B7', pageSize: 33, page: 1, fileType: 0 }],
    [{ color: '#238B78', pageSize: 33, page: 1, fileType: 2 }],
  ])('refuses %j', async (body) => {
    expect((await post('/photo/search/color/list', body)).json.code).toBe(400);
  });
});
