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
// Favourites, marks and recorded actions change on the server during a test, so each test starts
// from a reset.
beforeEach(() => server.reset());

const [first] = seed.users;
/**
 * This is the default bearer of `post`, so requests count as signed in as the first user unless a
 * test passes another.
 */
const token = first?.token ?? '';

/**
 * @param {string} path
 * @param {unknown} body
 * @param {string} [bearer]
 * @returns {Promise<any>}
 */
function post(path, body, bearer = token) {
  // An empty bearer still sends the `Authorization` header, only with no token after "Bearer".
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.apiUrl}${path}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        agent: false,
      },
      (res) => {
        let text = '';
        // With an encoding set, the stream holds back a character split between two chunks, so the
        // parts can be joined as text.
        res.setEncoding('utf8');
        res.on('data', (part) => (text += part));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** @returns {any} */
const ledger = () => /** @type {any} */ (server.state.data).detail;

const photo = (/** @type {string} */ id) => seed.wallpapers.find((p) => p.id === id);

describe('/photo/detail', () => {
  test('answers the detail with the file type as text and the uploader, without a sign-in', async () => {
    const seeded = photo('pc0001');
    const author = seed.users.find((u) => u.id === seeded?.authorId);
    const reply = await post('/photo/detail', { id: 'pc0001' }, '');
    expect(reply.code).toBe(0);
    // Only the fields named here are compared, so the detail may carry more. The file type is the
    // text "1", where the seed holds a number.
    expect(reply.data).toMatchObject({
      id: 'pc0001',
      fileType: '1',
      width: seeded?.width,
      height: seeded?.height,
      avgColor: seeded?.avgColor,
      likes: seeded?.likes,
      reviewStatus: 1,
      authorInfo: { id: author?.id, nickname: author?.nickname },
    });
    expect(reply.data.thumbUrl).toBe(`${server.url}/img/pc0001/thumb.png`);
    // The seed stores the avatar as a path, and the reply puts the server's origin before it.
    expect(reply.data.authorInfo.avatar).toBe(`${server.url}${author?.avatar}`);
  });

  // "zz9999" is a proper text and fails only at the lookup, with 404. A missing id is refused
  // before any lookup, with 400.
  test.each([
    ['an unknown id', { id: 'zz9999' }, 404],
    ['no id', {}, 400],
  ])('refuses %s without data', async (_, body, code) => {
    const reply = await post('/photo/detail', body);
    expect(reply.code).toBe(code);
    expect(reply).not.toHaveProperty('data');
  });
});

describe('/action/status and /action/toggle', () => {
  test('toggles the favourite and the recommend mark and reports them in the status', async () => {
    const target = { objectId: 'ph0002', object: 'photo' };
    // The test needs a wallpaper that is not among the first user's seeded favourites; otherwise
    // the first toggle would remove it and answer false.
    expect((await post('/action/status', target)).data).toEqual({ isZan: false, isLike: false });
    expect((await post('/action/toggle', { ...target, name: 'like' })).data).toBe(true);
    expect((await post('/action/toggle', { ...target, name: 'zan' })).data).toBe(true);
    expect((await post('/action/status', target)).data).toEqual({ isZan: true, isLike: true });
    // A second "like" clears the mark and answers false. The status after it shows that the
    // recommend mark, which is kept in a separate list, stays set.
    expect((await post('/action/toggle', { ...target, name: 'like' })).data).toBe(false);
    expect((await post('/action/status', target)).data).toEqual({ isZan: true, isLike: false });
  });

  test('records the view, download and lock actions it receives, and a reset forgets them', async () => {
    for (const name of ['view', 'download', 'lock']) {
      const reply = await post('/action/toggle', { objectId: 'av0003', object: 'photo', name });
      expect(reply.data).toEqual({ success: true });
    }
    // The actions are kept oldest first, so they must match the order in which the loop sent them.
    expect(ledger().actions).toEqual(
      ['view', 'download', 'lock'].map((name) => ({
        userId: first?.id,
        objectId: 'av0003',
        name,
      })),
    );
    server.reset();
    // A reset does not leave an empty ledger behind: the handlers make it on first use, so until
    // then there is none.
    expect(ledger()).toBeUndefined();
  });

  // Each row breaks one condition of an otherwise valid toggle. The handler checks the sign-in,
  // the object, the wallpaper and the action name before it records anything.
  test.each([
    ['without a sign-in', { objectId: 'ph0001', object: 'photo', name: 'like' }, '', 401],
    ['for an unknown action', { objectId: 'ph0001', object: 'photo', name: 'share' }, token, 400],
    ['on another object', { objectId: 'ph0001', object: 'user', name: 'like' }, token, 400],
    ['on an unknown wallpaper', { objectId: 'zz0001', object: 'photo', name: 'like' }, token, 404],
  ])('refuses a toggle %s and records nothing', async (_, body, bearer, code) => {
    const reply = await post('/action/toggle', body, bearer);
    expect(reply.code).toBe(code);
    expect(reply).not.toHaveProperty('data');
    // A refused toggle never gets as far as making the ledger, so a missing one counts as an empty
    // list.
    expect(ledger()?.actions ?? []).toEqual([]);
  });
});

describe('/photo/feedback', () => {
  test('records the report, also from a signed-out user', async () => {
    expect((await post('/photo/feedback', { photoId: 'ph0004', content: '清晰度低' })).data).toBe(
      true,
    );
    // The report is accepted without a sign-in and recorded with the user id null, as the second
    // entry below shows.
    await post('/photo/feedback', { photoId: 'ph0005', content: '版权问题' }, '');
    expect(ledger().reports).toEqual([
      { userId: first?.id, photoId: 'ph0004', content: '清晰度低' },
      { userId: null, photoId: 'ph0005', content: '版权问题' },
    ]);
  });

  test('refuses a report without a reason', async () => {
    // The wallpaper exists, so the lookup passes and the empty `content` is what gets refused,
    // before the report is recorded.
    const reply = await post('/photo/feedback', { photoId: 'ph0004', content: '' });
    expect(reply.code).toBe(400);
    expect(ledger()?.reports ?? []).toEqual([]);
  });
});
