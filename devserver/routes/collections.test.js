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
beforeEach(() => server.reset());

/**
 * @param {string} path
 * @param {unknown} body
 * @returns {Promise<{ code: number, message: string, data?: any }>}
 */
function post(path, body) {
  return new Promise((resolve, reject) => {
    // With `agent: false` each request gets a connection of its own, and none stays pooled after
    // the reply.
    const req = http.request(
      `${server.apiUrl}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, agent: false },
      (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        res.on('data', (p) => parts.push(p));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(parts).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** @param {number} categoryId @param {string} [tag] */
const listedOf = (categoryId, tag) =>
  seed.wallpapers.filter(
    (p) =>
      p.reviewStatus === 1 &&
      p.categoryId === categoryId &&
      (tag === undefined || p.tags.includes(tag)),
  );

/** @param {Record<string, unknown>} over */
const categoryBody = (over) => ({
  categoryId: 1,
  fileType: '0',
  name: '全部',
  pageSize: 33,
  page: 1,
  btn: 0,
  ...over,
});

describe('/category/sub/list', () => {
  // The names are compared in order, as the app receives them. The unknown category 999 answers
  // code 0 with an empty list, not an error.
  test.each([
    [1, ['山川', '海洋', '星空', '森林']],
    [ZONE_CATEGORY_ID, ['精选', '独家']],
    [999, []],
  ])('category %s has the tags %j', async (categoryId, names) => {
    const { code, data } = await post('/category/sub/list', { categoryId });
    expect(code).toBe(0);
    expect(data.list.map((/** @type {{ name: string }} */ t) => t.name)).toEqual(names);
    for (const tag of data.list) expect(tag.id).toEqual(expect.any(Number));
  });

  test('refuses a category id that is not an integer', async () => {
    // Category 1 exists, so it is the text form of the id alone that is refused.
    expect((await post('/category/sub/list', { categoryId: '1' })).code).toBe(400);
  });
});

describe('/photo/category/list', () => {
  test('"全部" lists the whole category, a tag only its own wallpapers', async () => {
    // The page size of 100 is meant to bring the whole category in one page; a larger category
    // would be cut off and fail the comparison.
    const all = await post('/photo/category/list', categoryBody({ pageSize: 100 }));
    // Only the reply is sorted here. The expected ids stay in seed order, so the seed has to hold
    // this category's wallpapers by ascending id.
    expect(all.data.list.map((/** @type {{ id: string }} */ p) => p.id).sort()).toEqual(
      listedOf(1).map((p) => p.id),
    );
    const tag = await post('/photo/category/list', categoryBody({ name: '海洋', pageSize: 100 }));
    expect(tag.data.list.map((/** @type {{ id: string }} */ p) => p.id).sort()).toEqual(
      listedOf(1, '海洋').map((p) => p.id),
    );
  });

  // Each comparator restates one sort of the handler: 1 puts the latest `passTime` first, 2 the
  // highest `views`.
  test.each([
    [1, (/** @type {any} */ a, /** @type {any} */ b) => b.passTime.localeCompare(a.passTime)],
    [2, (/** @type {any} */ a, /** @type {any} */ b) => b.views - a.views],
  ])('sorts by btn %s', async (btn, compare) => {
    const { data } = await post('/photo/category/list', categoryBody({ btn, pageSize: 100 }));
    const ids = data.list.map((/** @type {{ id: string }} */ p) => p.id);
    // Equal times or views fall back to the ascending id, as in the handler's `sorted`; without
    // that, ties could come out in a different order.
    const expected = [...listedOf(1)].sort((a, b) => compare(a, b) || (a.id < b.id ? -1 : 1));
    expect(ids).toEqual(expected.map((p) => p.id));
  });

  test('pages by the asked size', async () => {
    const sizes = [];
    for (const page of [1, 2]) {
      // Category 5 holds exactly 33 phone wallpapers, one full page. Page 2 starts at index (2 -
      // 1) * 33 = 33, past the end, and answers an empty list instead of an error. Adding a phone
      // wallpaper to that category changes the second size.
      const { data } = await post('/photo/category/list', categoryBody({ categoryId: 5, page }));
      sizes.push(data.list.length);
    }
    expect(sizes).toEqual([33, 0]);
  });

  // Each row changes one field of a valid body, so the code can be traced to that field. The last
  // row is a valid request whose file type matches nothing in category 1, hence code 0 and an
  // empty list.
  test.each([
    ['fileType as a number', { fileType: 0 }, 400],
    ['no tag name', { name: '' }, 400],
    ['an unknown sort', { btn: 3 }, 400],
    ['page 0', { page: 0 }, 400],
    ['a fileType the category does not hold', { fileType: '1' }, 0],
  ])('answers %s with code %s', async (_name, over, code) => {
    const reply = await post('/photo/category/list', categoryBody(over));
    expect(reply.code).toBe(code);
    if (code === 0) expect(reply.data.list).toEqual([]);
  });

  test('reaches the failure switches', async () => {
    // With `times: 1` the switch serves one request and is then used up, so the second call gets
    // the normal answer.
    server.faults.set('/photo/category/list', { code: 5, message: '系统繁忙', times: 1 });
    expect((await post('/photo/category/list', categoryBody({}))).code).toBe(5);
    expect((await post('/photo/category/list', categoryBody({}))).code).toBe(0);
  });
});

describe('/photo/vip/list', () => {
  test('lists the zone under one of its tags', async () => {
    // The request names neither category nor file type, since the handler fixes the category
    // itself. Sort 0 goes by id, so the seed order expected below must be ascending too.
    const { data } = await post('/photo/vip/list', { name: '独家', pageSize: 33, page: 1, btn: 0 });
    expect(data.list.map((/** @type {{ id: string }} */ p) => p.id)).toEqual(
      listedOf(ZONE_CATEGORY_ID, '独家').map((p) => p.id),
    );
  });
});

describe('/photo/gallery/list', () => {
  test('pages the albums newest first, each covered by its first wallpaper', async () => {
    const first = await post('/photo/gallery/list', { pageSize: 10, page: 1, btn: 0 });
    // Two pages of ten are joined and compared with all the albums, so the seed may hold at most
    // 20 of them.
    const second = await post('/photo/gallery/list', { pageSize: 10, page: 2, btn: 0 });
    const ids = [...first.data.list, ...second.data.list].map((/** @type {any} */ a) => a.id);
    // There is no tie-break by id here, unlike in the handler. Albums with the same `createTime`
    // must therefore stand in the seed by ascending id.
    const newest = [...seed.albums].sort((a, b) => b.createTime.localeCompare(a.createTime));
    expect(ids).toEqual(newest.map((a) => a.id));
    const album = /** @type {(typeof seed.albums)[number]} */ (newest[0]);
    // The handler covers an album with its first listed wallpaper, while this takes the first id
    // as it stands. The two agree only while that wallpaper has review status 1.
    expect(first.data.list[0]).toEqual({
      id: album.id,
      name: album.name,
      url: `${server.url}/img/${album.photoIds[0]}/thumb.png`,
    });
  });

  test('"最热" orders by the views of the albums\' wallpapers', async () => {
    const { data } = await post('/photo/gallery/list', { pageSize: 20, page: 1, btn: 1 });
    /** @param {number} id */
    const views = (id) =>
      /** @type {(typeof seed.albums)[number]} */ (seed.albums.find((a) => a.id === id)).photoIds
        .map((pid) => seed.wallpapers.find((p) => p.id === pid)?.views ?? 0)
        .reduce((s, v) => s + v, 0);
    const counts = data.list.map((/** @type {{ id: number }} */ a) => views(a.id));
    // The view sums are compared rather than the ids, so albums with equal sums may come in either
    // order. The sums count every wallpaper of an album, the handler's only the listed ones.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Sort 2 is valid for the category lists but not for albums, which know only 0 and 1.
    expect((await post('/photo/gallery/list', { pageSize: 10, page: 1, btn: 2 })).code).toBe(400);
  });
});

describe('/photo/gallery/photos', () => {
  test('pages an album in its own order', async () => {
    // More than 16 wallpapers are needed so that the second page is not empty and the step from
    // one page to the next is really tested.
    const album = /** @type {(typeof seed.albums)[number]} */ (
      seed.albums.find((a) => a.photoIds.length > 16)
    );
    const pages = [];
    for (const page of [1, 2]) {
      const { data } = await post('/photo/gallery/photos', {
        galleryId: album.id,
        pageSize: 16,
        page,
      });
      pages.push(...data.list.map((/** @type {{ id: string }} */ p) => p.id));
    }
    // Two pages cover at most 32 wallpapers, and the handler drops unlisted ones, so the chosen
    // album must stay within that size and hold listed wallpapers only.
    expect(pages).toEqual(album.photoIds);
  });

  test('answers 404 for an unknown album', async () => {
    // The id 1 is a valid integer, so the request gets past the check that answers 400 and fails
    // at the album lookup.
    const reply = await post('/photo/gallery/photos', { galleryId: 1, pageSize: 16, page: 1 });
    expect(reply.code).toBe(404);
  });
});
