import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { ModelReadError } from '#/models/read';

import { Api } from '#/net/api';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();
let log: jest.SpyInstance;

// Stores the first seeded user's token before each test. The refusal to follow 1001 further down
// relies on that id being the caller's own.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
});

afterEach(() => jest.restoreAllMocks());

/** Points the app at a server that answers every request with this envelope. */
async function withReply<T>(envelope: unknown, run: () => Promise<T>): Promise<T> {
  const stub = await startHttpStub({ body: JSON.stringify(envelope) });
  try {
    overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
    // The `await` keeps the stub open until `run` settles; a plain `return` would reach `finally`
    // and close it with the request still pending.
    return await run();
  } finally {
    await stub.close();
  }
}

/**
 * Comparing serialised text checks key order as well, which `toEqual` ignores. `at` is the
 * zero-based position among the requests to that path.
 */
const bodyOf = (path: string, at = 0) => JSON.stringify(server.requests(path)[at]!.body);

describe('Api.getUserProfile', () => {
  it('posts the user id and reads the profile', async () => {
    const profile = await new Api().getUserProfile(1002);
    expect(bodyOf('/user/profile')).toBe('{"userId":1002}');
    expect(profile).toMatchObject({ id: 1002, nickname: '栖木', followersCount: 1 });
  });

  it.each([
    ['an unknown user', 9999, ['用户不存在']],
    ['a failed request', null, []],
  ])('answers null for %s', async (_, userId, toasts) => {
    if (userId === null) server.faults.set('/user/profile', { status: 500 });
    await expect(new Api().getUserProfile(userId ?? 1001)).resolves.toBeNull();
    expect(notices.errorToasts).toEqual(toasts);
  });

  it('fails on a profile with a field missing', async () => {
    const { createTime: _, ...partial } = (await new Api().getUserProfile(1001))!;
    await expect(
      withReply({ code: 0, message: 'ok', data: partial }, () => new Api().getUserProfile(1)),
    ).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('Api.getUserPhotosList', () => {
  it('posts the keys in order as integers and reads one page', async () => {
    const page = await new Api().getUserPhotosList(1002, 1, 1);
    expect(bodyOf('/photo/user/photos/list')).toBe(
      '{"userId":1002,"pageSize":20,"page":1,"fileType":1}',
    );
    // `every` is true for an empty array, so without this check the prefix test below would pass
    // on a page with no items.
    expect(page!.items.length).toBeGreaterThan(0);
    expect(page!.items.every((p) => p.id.startsWith('pc'))).toBe(true);
  });

  it('reads data whatever the code', async () => {
    const list = [{ id: 'a', thumbUrl: 't', noPublic: 0, highThumbUrl: 'h' }];
    await expect(
      withReply({ code: 7, message: 'x', data: { list } }, () =>
        new Api().getUserPhotosList(1, 1, 0),
      ),
    ).resolves.toEqual({ items: list });
  });

  // The faults are wrapped in functions because the table is built while the tests are being
  // declared; each must be set inside its own test, before the request.
  it.each([
    ['a failed request', () => server.faults.set('/photo/user/photos/list', { status: 500 })],
    ['a broken body', () => server.faults.set('/photo/user/photos/list', { body: 'text' })],
  ])('never fails: %s is logged and answers null', async (_, breakIt) => {
    breakIt();
    await expect(new Api().getUserPhotosList(1001, 1, 0)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^获取用户图片失败: /));
  });

  // Without data the code decides: 0 is read as an empty page, 7 as a failure answered with null.
  it.each([
    [0, { items: [] }],
    [7, null],
  ])('answers a reply of code %i without data with %j', async (code, page) => {
    await expect(
      withReply({ code, message: 'x' }, () => new Api().getUserPhotosList(1, 2, 0)),
    ).resolves.toEqual(page);
  });

  // The numeric `id` makes the item unreadable. Where the profile wrapper rejects on such data,
  // this one answers null.
  it('answers null for a page that cannot be read', async () => {
    await expect(
      withReply({ code: 0, message: 'ok', data: { list: [{ id: 1 }] } }, () =>
        new Api().getUserPhotosList(1, 1, 0),
      ),
    ).resolves.toBeNull();
  });
});

describe('following', () => {
  it('follows, checks and unfollows through the stand-in', async () => {
    const api = new Api();
    await expect(api.checkFollow(1003)).resolves.toEqual({
      isFollowed: false,
      isMutualFollow: false,
    });
    await expect(api.followUser(1003)).resolves.toEqual({ success: true, isFollowed: true });
    expect(bodyOf('/user/follow')).toBe('{"followingId":1003}');
    // User 1003 is already among the fans of 1001, as the fan list test shows, so following back
    // makes the follow mutual at once.
    await expect(api.checkFollow(1003)).resolves.toEqual({
      isFollowed: true,
      isMutualFollow: true,
    });
    // Two checks have been sent by now; the default `at` of 0 picks the first.
    expect(bodyOf('/user/check/follow')).toBe('{"userId":1003}');
    await expect(api.unfollowUser(1003)).resolves.toEqual({ success: true, isFollowed: false });
    expect(bodyOf('/user/unfollow')).toBe('{"followingId":1003}');
  });

  it('a refusal gives no result and not followed, after the server’s message', async () => {
    const api = new Api();
    await expect(api.followUser(1001)).resolves.toBeNull();
    await prefsSetString(PrefKeys.accessToken, '');
    await expect(api.checkFollow(1002)).resolves.toEqual({
      isFollowed: false,
      isMutualFollow: false,
    });
    // The single toast comes from the refused follow; the later `checkFollow` falls back to both
    // flags false without adding one.
    expect(notices.errorToasts).toEqual(['不能关注自己']);
  });

  // The object with `success` false keeps this case apart from a refusal, which answers null after
  // a toast.
  it.each(['followUser', 'unfollowUser'] as const)(
    '%s answers code 0 without data as not done, with nothing said yet',
    async (name) => {
      await expect(
        withReply({ code: 0, message: '操作成功', data: null }, () => new Api()[name](2)),
      ).resolves.toEqual({ success: false, isFollowed: false });
      expect(notices.errorToasts).toEqual([]);
    },
  );

  // The second row holds exactly the two fields `followUser` answers with and is still refused, so
  // the reply must carry more than the wrapper passes on.
  it.each([
    ['checkFollow', { isFollowed: 'yes', isMutualFollow: false }],
    ['followUser', { success: true, isFollowed: true }],
    ['unfollowUser', { success: true, isFollowed: false, isMutualFollow: 0 }],
  ] as const)('%s fails on a malformed reply', async (name, data) => {
    await expect(
      withReply({ code: 0, message: 'ok', data }, (): Promise<unknown> => new Api()[name](2)),
    ).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('the follow and fan lists', () => {
  it.each([
    ['getFollowList', '/user/follow/list', [1002]],
    ['getFanList', '/user/fan/list', [1002, 1003]],
  ] as const)('%s posts to %s and reads the rows', async (name, path, ids) => {
    const list = await new Api()[name](1001, 1);
    expect(bodyOf(path)).toBe('{"userId":1001,"pageSize":20,"page":1}');
    expect(list.items.map((row) => row.id)).toEqual(ids);
  });

  it.each(['getFollowList', 'getFanList'] as const)(
    '%s raises an error on a reply without data, after the core’s toast',
    async (name) => {
      server.faults.set(name === 'getFollowList' ? '/user/follow/list' : '/user/fan/list', {
        code: 5,
        message: '服务繁忙',
      });
      // These lists have no null answer: the missing data rejects, unlike in `getUserPhotosList`,
      // and the toast has been shown by then.
      await expect(new Api()[name](1001, 1)).rejects.toBeInstanceOf(TypeError);
      expect(notices.errorToasts).toEqual(['服务繁忙']);
    },
  );
});
