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
// The tests add and remove follows while others expect the seed's exact counts, so each one must
// start from the seed state.
beforeEach(() => server.reset());

/**
 * An id missing from the seed gives an empty token, which the server treats as signed out.
 */
const tokenOf = (/** @type {number} */ id) => seed.users.find((u) => u.id === id)?.token ?? '';

/**
 * @param {string} path
 * @param {unknown} body
 * @param {string} [bearer]
 * @returns {Promise<any>}
 */
function post(path, body, bearer = tokenOf(1001)) {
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
        // Decoding in the stream keeps a Chinese character whole when its bytes are split between
        // two chunks.
        res.setEncoding('utf8');
        res.on('data', (part) => (text += part));
        // An empty body is not valid JSON, so such a reply resolves to its HTTP status alone; the
        // 500 case at the end relies on this.
        res.on('end', () => resolve(text === '' ? { status: res.statusCode } : JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Reads the profile signed out, so the counts it returns never depend on a viewer.
 */
const profileOf = async (/** @type {number} */ userId) =>
  (await post('/user/profile', { userId }, '')).data;

describe('/user/profile', () => {
  test('answers the public profile with counts from the follows and the listed pictures', async () => {
    const reply = await post('/user/profile', { userId: 1001 }, '');
    expect(reply.code).toBe(0);
    // Repeats the handler's own rule for listed pictures, author plus reviewStatus 1, so the
    // expected sums follow the seed. The follow counts below are fixed numbers and change if the
    // seed's follow pairs do.
    const listed = seed.wallpapers.filter((p) => p.authorId === 1001 && p.reviewStatus === 1);
    expect(reply.data).toEqual({
      id: 1001,
      nickname: '山岚',
      avatar: `${server.url}/img/user-1001/avatar.png`,
      signature: '收集每一处风景',
      followingCount: 1,
      followersCount: 2,
      photosCount: listed.length,
      totalDownloads: listed.reduce((n, p) => n + p.downloads, 0),
      totalViews: listed.reduce((n, p) => n + p.views, 0),
      totalLikes: listed.reduce((n, p) => n + p.likes, 0),
      createTime: '2023-03-15 10:20:00',
    });
  });

  // 9999 is a valid integer and fails only at the user lookup, hence 404. The text '1001' and the
  // absent id fail the integer check before any lookup, because numbers sent as text are not
  // converted.
  test.each([
    [{ userId: 9999 }, 404],
    [{ userId: '1001' }, 400],
    [{}, 400],
  ])('refuses %j with code %i and no data', async (body, code) => {
    const reply = await post('/user/profile', body, '');
    expect(reply).toEqual({ code, message: expect.any(String) });
  });
});

describe('/photo/user/photos/list', () => {
  test('pages through one user’s listed pictures of one file type, newest first', async () => {
    // The same three conditions the handler applies, so this is the full set that the pages are
    // cut from.
    const own = seed.wallpapers.filter(
      (p) => p.authorId === 1002 && p.reviewStatus === 1 && p.fileType === 0,
    );
    const first = await post('/photo/user/photos/list', {
      userId: 1002,
      pageSize: 20,
      page: 1,
      fileType: 0,
    });
    // Page 2 with size 20 starts at (2 - 1) * 20 = 20, so it takes entries 20 to 39.
    const rest = await post('/photo/user/photos/list', {
      userId: 1002,
      pageSize: 20,
      page: 2,
      fileType: 0,
    });
    const ids = [...first.data.list, ...rest.data.list].map((/** @type {any} */ p) => p.id);
    // A full first page needs at least 20 matching pictures by user 1002 in the seed.
    expect(first.data.list).toHaveLength(20);
    // A repeated id would mean that the two pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
    // Two pages of 20 hold at most 40 pictures, or fewer when the user has fewer.
    expect(ids).toHaveLength(Math.min(own.length, 40));
    const times = ids.map((id) => String(own.find((p) => p.id === id)?.passTime));
    // Compares times rather than ids, so pictures with the same passTime may stand in either order
    // here; the handler settles such ties by id.
    expect(times).toEqual([...times].sort().reverse());
    expect(first.data.list[0]).toEqual({
      id: expect.stringMatching(/^ph/),
      thumbUrl: expect.stringContaining('/thumb.png'),
      noPublic: expect.any(Number),
      highThumbUrl: expect.stringContaining('/high.png'),
    });
  });

  test('refuses a file type sent as text', async () => {
    const reply = await post('/photo/user/photos/list', {
      userId: 1002,
      pageSize: 20,
      page: 1,
      fileType: '0',
    });
    // The handler compares with the numbers 0, 1 and 2 strictly, so '0' is refused although it
    // looks the same.
    expect(reply.code).toBe(400);
  });
});

describe('following', () => {
  test('a follow shows in the state, the counts and both lists, and an unfollow takes it back', async () => {
    // The viewer is 1001, the default bearer. isMutualFollow is false even though 1003 follows
    // 1001, because it also needs the viewer's own follow.
    expect(await post('/user/check/follow', { userId: 1003 })).toMatchObject({
      code: 0,
      data: { isFollowed: false, isMutualFollow: false },
    });
    expect((await profileOf(1003)).followersCount).toBe(0);

    // 1003 follows 1001 already, so the follow is mutual.
    const followed = await post('/user/follow', { followingId: 1003 });
    expect(followed.data).toEqual({ success: true, isFollowed: true, isMutualFollow: true });
    expect((await profileOf(1003)).followersCount).toBe(1);
    // One follow comes from the seed, to 1002, and the new one makes two.
    expect((await profileOf(1001)).followingCount).toBe(2);
    // The viewer and the only fan are both 1001, and nobody can follow themselves, so isFollowing
    // is false in that row.
    const fans = await post('/user/fan/list', { userId: 1003, pageSize: 20, page: 1 });
    expect(fans.data.fanList).toEqual([
      expect.objectContaining({ id: 1001, nickname: '山岚', isFollowing: false }),
    ]);

    // Following twice changes nothing.
    await post('/user/follow', { followingId: 1003 });
    // The count is the number of stored pairs, so a second push of the same pair would show here
    // as 2.
    expect((await profileOf(1003)).followersCount).toBe(1);

    const unfollowed = await post('/user/unfollow', { followingId: 1003 });
    // The follow from 1003 to 1001 is still stored, yet mutual goes back to false with the
    // viewer's own follow.
    expect(unfollowed.data).toEqual({ success: true, isFollowed: false, isMutualFollow: false });
    expect((await profileOf(1003)).followersCount).toBe(0);
  });

  test('a follow back is mutual', async () => {
    // 1002 already follows 1001.
    const reply = await post('/user/follow', { followingId: 1002 }, tokenOf(1003));
    // 1003 now follows 1002, but 1002 does not follow 1003, so this follow goes one way.
    expect(reply.data.isMutualFollow).toBe(false);
    // Asked as 1001, whose seeded follow of 1002 is returned by 1002, so both flags are true
    // without any new follow.
    const back = await post('/user/check/follow', { userId: 1002 });
    expect(back.data).toEqual({ isFollowed: true, isMutualFollow: true });
  });

  // The target is looked up before it is compared with the viewer, so an unknown id gives 404 and
  // the viewer's own id 400.
  test.each([
    ['/user/follow', { followingId: 1001 }, 400],
    ['/user/follow', { followingId: 9999 }, 404],
    ['/user/unfollow', { followingId: '1002' }, 400],
  ])('%s refuses %j with code %i', async (path, body, code) => {
    expect((await post(path, body)).code).toBe(code);
  });

  test.each(['/user/check/follow', '/user/follow', '/user/unfollow'])(
    '%s needs a sign-in',
    async (path) => {
      // The three routes read different fields, userId or followingId. Sending both gives each
      // route a valid target, so only the missing sign-in can cause the refusal.
      expect((await post(path, { userId: 1002, followingId: 1002 }, '')).code).toBe(401);
    },
  );
});

describe('the follow and fan lists', () => {
  test('page by page size, rows telling whether the viewer follows them', async () => {
    const fans = await post('/user/fan/list', { userId: 1001, pageSize: 1, page: 1 }, '');
    const next = await post('/user/fan/list', { userId: 1001, pageSize: 1, page: 2 }, '');
    // User 1001 has two fans, so with one row a page, page 3 starts at index 2, past the end. That
    // gives an empty list and not an error.
    const past = await post('/user/fan/list', { userId: 1001, pageSize: 1, page: 3 }, '');
    expect(
      [...fans.data.fanList, ...next.data.fanList].map((/** @type {any} */ u) => u.id),
    ).toEqual([1002, 1003]);
    expect(past.data.fanList).toEqual([]);
    // Here the viewer is also the owner of the list, so its row must say isFollowing true.
    const mine = await post('/user/follow/list', { userId: 1001, pageSize: 20, page: 1 });
    expect(mine.data).toEqual({
      followList: [
        {
          id: 1002,
          nickname: '栖木',
          avatar: `${server.url}/img/user-1002/avatar.png`,
          signature: '',
          isFollowing: true,
        },
      ],
    });
  });

  test('the failure switches reach them', async () => {
    // The fault is set for one time, and the very next request is the one that meets it.
    server.faults.set('/user/follow/list', { code: 5, message: '服务繁忙', times: 1 });
    expect(await post('/user/follow/list', { userId: 1001, pageSize: 20, page: 1 })).toEqual({
      code: 5,
      message: '服务繁忙',
    });
    server.faults.set('/user/profile', { status: 500, times: 1 });
    // This fault sends a bare status without a body, so post returns only the status and there is
    // no envelope to read.
    expect(await post('/user/profile', { userId: 1001 })).toEqual({ status: 500 });
  });
});
