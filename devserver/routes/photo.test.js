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
 * @param {unknown} body
 * @returns {Promise<any>}
 */
function photoList(body) {
  return new Promise((resolve, reject) => {
    // `JSON.stringify` leaves out keys whose value is `undefined`, which is how the rows for a
    // missing field below really send none.
    const payload = JSON.stringify(body);
    // No Authorization header is sent: the list must load without a sign-in.
    const req = http.request(
      `${server.apiUrl}/photo/list`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, agent: false },
      (res) => {
        let text = '';
        // Sets a decoder that holds back an incomplete character until the next chunk, so adding
        // up strings is correct for Chinese text too.
        res.setEncoding('utf8');
        res.on('data', (part) => (text += part));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * @param {0 | 1 | 2} fileType
 * @param {number} page
 * @param {string} homeSelect
 */
const body = (fileType, page, homeSelect = '') => ({
  indexTab: fileType === 2 ? 3 : 0,
  pageSize: 33,
  page,
  fileType,
  homeSelect,
});

/**
 * @param {0 | 1 | 2} fileType
 * @param {string} homeSelect
 */
async function allPages(fileType, homeSelect) {
  /** @type {{ id: string }[][]} */
  const pages = [];
  // The loop ends only at a page shorter than 33. A total that divides evenly by 33 would
  // therefore end with an empty page.
  for (let page = 1; ; page += 1) {
    const json = await photoList(body(fileType, page, homeSelect));
    // Checked before `data` is read, so a refusal fails with its code and not with a TypeError.
    expect(json.code).toBe(0);
    pages.push(json.data.list);
    if (json.data.list.length < 33) return pages;
  }
}

/** @param {0 | 1 | 2} fileType */
const listed = (fileType) =>
  seed.wallpapers.filter((p) => p.fileType === fileType && p.reviewStatus === 1);

describe('/photo/list', () => {
  // The sizes add up to 150, 90 and 55 listed wallpapers, so a change to the seed's counts must be
  // carried over here.
  test.each([
    [0, [33, 33, 33, 33, 18]],
    [1, [33, 33, 24]],
    [2, [33, 22]],
  ])(
    'pages the listed wallpapers of file type %i by 33, ending with a short page',
    async (fileType, sizes) => {
      const pages = await allPages(/** @type {0 | 1 | 2} */ (fileType), 'hot');
      expect(pages.map((p) => p.length)).toEqual(sizes);
      const ids = pages.flat().map((p) => p.id);
      // No picture may appear on two pages. This holds for "hot", whose ties are settled by id,
      // but not for "random", which shuffles anew for each page.
      expect(new Set(ids).size).toBe(ids.length);
      // Only the answer is sorted, so the seed must list the ids of each file type in ascending
      // order.
      expect([...ids].sort()).toEqual(listed(/** @type {0 | 1 | 2} */ (fileType)).map((p) => p.id));
      const [first] = pages[0];
      expect(Object.keys(first)).toEqual(['id', 'thumbUrl', 'noPublic', 'highThumbUrl']);
    },
  );

  test('answers an empty page past the end', async () => {
    // File type 2 has 55 listed pictures and page 3 starts at 66; that is a normal success, not an
    // error.
    const json = await photoList(body(2, 3));
    expect(json).toEqual({ code: 0, message: 'success', data: { list: [] } });
  });

  test.each(['hot', ''])('orders %j by views, most first', async (homeSelect) => {
    const ids = (await allPages(1, homeSelect)).flat().map((p) => p.id);
    // Equal views fall back to the lower id, as on the server; without that the expected order
    // would be ambiguous.
    const expected = [...listed(1)].sort((a, b) => b.views - a.views || (a.id < b.id ? -1 : 1));
    expect(ids).toEqual(expected.map((p) => p.id));
  });

  test('orders "new" by review time, latest first', async () => {
    const ids = (await allPages(0, 'new')).flat().map((p) => p.id);
    // Times are compared instead of ids, so pictures reviewed at the same moment may stand in
    // either order.
    const times = ids.map((id) => String(seed.wallpapers.find((p) => p.id === id)?.passTime));
    expect(times).toEqual([...times].sort().reverse());
  });

  test('answers the same "random" page on every request, and another page with another order', async () => {
    // The shuffle is seeded with file type × 100000 + page, here 1 for both requests, so the two
    // pages must match exactly.
    const first = await photoList(body(0, 1, 'random'));
    const again = await photoList(body(0, 1, 'random'));
    const hot = await photoList(body(0, 1, 'hot'));
    expect(again.data.list).toEqual(first.data.list);
    expect(first.data.list.map((/** @type {{ id: string }} */ p) => p.id)).not.toEqual(
      hot.data.list.map((/** @type {{ id: string }} */ p) => p.id),
    );
    // Page 5 covers positions 132 to 164 of 150, which leaves 18: shuffling changes the order but
    // not the length.
    const last = await photoList(body(0, 5, 'random'));
    expect(last.data.list).toHaveLength(18);
  });

  // Each row changes one field of a request that is otherwise accepted, so the refusal can be
  // traced to that field.
  test.each([
    ['the avatar list without indexTab 3', { ...body(2, 1), indexTab: 0 }],
    ['a phone list with indexTab 3', { ...body(0, 1), indexTab: 3 }],
    ['a file type given as text', { ...body(0, 1), fileType: '0' }],
    ['page 0', { ...body(0, 1), page: 0 }],
    ['a missing pageSize', { ...body(0, 1), pageSize: undefined }],
    ['an unknown order', { ...body(0, 1), homeSelect: 'best' }],
    ['a missing order', { ...body(0, 1), homeSelect: undefined }],
  ])('refuses %s with code 400 and no data', async (_case, request) => {
    // `toEqual` also fails on an extra key with a value, so this proves that no `data` comes
    // along.
    expect(await photoList(request)).toEqual({ code: 400, message: expect.any(String) });
  });
});
