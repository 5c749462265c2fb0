import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { Photo, PhotosData } from '#/models/photo';

import { Api } from '#/net/api';

import { router } from '#/framework/router';

import { cancelToast, pendingToasts } from '#/views/toast';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { UserProfileLogic } from './logic';

const server = standInForTests();
const notices = recordNotices();
let toNamed: jest.SpyInstance;
/**
 * Logics opened by `start`, kept so that `afterEach` can close them even when a test fails
 * halfway.
 */
const open: UserProfileLogic[] = [];

beforeEach(() => {
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Navigation is only recorded. A test that needs something to happen on the way, such as a
  // sign-in, replaces this implementation.
  toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so the next test starts with none.
  for (const logic of open.splice(0)) logic.close();
  cancelToast();
  jest.restoreAllMocks();
});

async function signIn(id = 1001) {
  // The token has to belong to a seeded user; an unknown id fails here rather than later in the
  // test.
  await prefsSetString(PrefKeys.accessToken, seedUsers.find((u) => u.id === id)!.token);
  await prefsSetBool(PrefKeys.isLogin, true);
}

/** Lets every request of the stand-in and the steps after it run. */
async function settle() {
  // Five real waits of 20 ms, about 100 ms in all, because one reply may set off further requests
  // and steps. It needs real timers.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * A started logic whose opening loads have ended; pictures a test holds back are only asked for.
 * Waiting on the loads themselves, not on time, keeps a slow machine from reading a half-loaded page.
 */
async function start(args: Record<string, unknown>) {
  const logic = new UserProfileLogic();
  open.push(logic);
  // True when `heldPictures` ran before `start`. Such a picture request ends only when the test
  // answers it, so waiting for `loadPhotos` would hang the test.
  const picturesHeld = jest.isMockFunction(Api.prototype.getUserPhotosList);
  // The spies call through and have to be set before `start`, since `onInit` calls these three
  // methods on the instance and their promises are collected from the spies.
  const loads = (['loadUserProfile', 'loadPhotos', 'loadFollowStatus'] as const)
    .filter((name) => name !== 'loadPhotos' || !picturesHeld)
    .map((name) => jest.spyOn(logic, name));
  logic.start(args);
  // `allSettled` also accepts a load that rejects, so a test of a failing load still gets its
  // logic back.
  await Promise.allSettled(loads.flatMap((load) => load.mock.results.map((r) => r.value)));
  await settle();
  return logic;
}

/**
 * Joins kind and message, as in `error:加载失败`, so one string checks both.
 */
const toasts = () => pendingToasts().map((toast) => `${toast.kind}:${toast.message}`);
const bodies = (path: string) => server.requests(path).map((r) => r.body);

/**
 * The tag keeps the ids of two lists apart. The count decides the paging: in these tests 20
 * pictures are a full page with more to come, fewer end the list.
 */
function photos(tag: string, count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${tag}-${i}`,
    thumbUrl: `https://img.test/${tag}-${i}.png`,
    noPublic: 0,
    highThumbUrl: `https://img.test/${tag}-${i}-high.png`,
  }));
}

/** Replaces the pictures request by one whose replies the test hands out, oldest first. */
function heldPictures() {
  const held: { args: unknown[]; answer: (data: PhotosData | null) => void }[] = [];
  jest.spyOn(Api.prototype, 'getUserPhotosList').mockImplementation(
    (...args: unknown[]) =>
      new Promise((resolve) => {
        // Runs as soon as the request is made, so `held` grows in the order of asking and
        // `held[0]` is the opening load.
        held.push({ args, answer: resolve });
      }),
  );
  return held;
}

describe('opening a profile', () => {
  it('loads the profile, the first phone pictures and the follow state side by side', async () => {
    await signIn();
    const logic = await start({ id: 1002 });
    const { state } = logic;
    expect(bodies('/user/profile')).toEqual([{ userId: 1002 }]);
    expect(bodies('/photo/user/photos/list')).toEqual([
      { userId: 1002, pageSize: 20, page: 1, fileType: 0 },
    ]);
    expect(bodies('/user/check/follow')).toEqual([{ userId: 1002 }]);
    expect(state.user).toMatchObject({ id: 1002, nickname: '栖木' });
    expect(state.isLoading).toBe(false);
    expect(state.photos).toHaveLength(20);
    // The very same array, not an equal copy: the list shown is the selected type's entry.
    expect(state.photos).toBe(state.photosByType[0]);
    expect(state.hasMore).toBe(true);
    // 1002 follows 1001 back.
    expect(state.followStatus).toEqual({ isFollowed: true, isMutualFollow: true });
  });

  it('asks for user 0 without an id, and shows the refusal', async () => {
    const logic = await start({});
    // Without an integer id in the arguments `onInit` leaves the state's own `userId`, which is 0.
    expect(bodies('/user/profile')).toEqual([{ userId: 0 }]);
    expect(logic.state.user).toBeNull();
    expect(toasts()).toContain('error:获取用户信息失败');
    // Signed out: nobody is followed and nothing is asked.
    expect(logic.state.followStatus).toEqual({ isFollowed: false, isMutualFollow: false });
    expect(bodies('/user/check/follow')).toEqual([]);
  });
});

/** Points every request at a server that answers each one with this envelope. */
async function answeringAll(envelope: unknown) {
  const stub = await startHttpStub({ body: JSON.stringify(envelope) });
  overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
  return stub;
}

describe('replies the readers refuse', () => {
  // Words from the text of a reader's error. They belong in the log and must not reach the user.
  const readerWords = /Model|field|is null|is missing|is invalid|Error/;

  it.each([
    {
      road: 'a profile with a null nickname',
      data: { id: 1002, nickname: null },
      open: () => start({ id: 1002 }),
      act: null,
      failure: 'error:获取用户信息失败',
    },
    {
      road: 'a follow state that is no flag',
      data: { isFollowed: 'yes', isMutualFollow: false },
      // Signs in first, because a signed-out viewer gets the not-followed state without a request
      // and would not meet the bad reply.
      open: async () => {
        await signIn(1001);
        return start({ id: 1002 });
      },
      act: null,
      failure: 'error:获取关注状态失败',
    },
    {
      // The follow button needs a loaded profile: only the follow itself meets the bad reply.
      road: 'a follow result that is no flag',
      data: { success: 'yes', isFollowed: true },
      open: async () => {
        await signIn(1001);
        return start({ id: 1003 });
      },
      act: (logic: UserProfileLogic) => logic.toggleFollow(),
      failure: 'error:操作失败',
    },
  ])('tell the user the failure and log the reader for $road', async ({ data, ...road }) => {
    const log = jest.mocked(console.log);
    const envelope = { code: 0, message: 'ok', data };
    // A case without an act fails in the opening loads, so its server has to answer before the
    // page starts. The other case switches servers only after opening.
    let stub = road.act === null ? await answeringAll(envelope) : null;
    try {
      const logic = await road.open();
      if (road.act !== null) {
        stub = await answeringAll(envelope);
        await road.act(logic);
      }
      const said = [...toasts(), ...notices.all.map((notice) => JSON.stringify(notice))];
      // Looks for the one expected failure among all that was said, since the same envelope
      // answers the other opening requests as well.
      expect(said).toContain(road.failure);
      expect(said.filter((text) => readerWords.test(text))).toEqual([]);
      expect(log.mock.calls.some(([line]) => readerWords.test(String(line)))).toBe(true);
    } finally {
      // Runs after a failed expectation too, so the server does not outlive its case.
      await stub?.close();
    }
  });
});

describe('a first page that fails', () => {
  it.each([
    ['refused without data', { code: 5, message: '服务繁忙' }],
    ['answered with no reply', { status: 500 }],
  ])('offers its retry when %s, and the retry loads it', async (_case, fault) => {
    // `times: 1` spends the fault on the opening request; the retry then gets the normal reply.
    server.faults.set('/photo/user/photos/list', { ...fault, times: 1 });
    const logic = await start({ id: 1002 });
    const { state } = logic;
    // `hasMore` is false as well, so the first page comes back through its retry and not through a
    // load-more.
    expect(state).toMatchObject({ firstPageFailed: true, hasMore: false, photos: [] });
    void logic.retryPhotos();
    // A second tap while the page loads asks nothing more.
    void logic.retryPhotos();
    await settle();
    // The failed opening request and one retry; a third would mean the second tap got through.
    expect(server.requests('/photo/user/photos/list')).toHaveLength(2);
    expect(state.firstPageFailed).toBe(false);
    expect(state.photos).toHaveLength(20);
  });

  it('keeps the failure to its own type, and asks again when switched back to', async () => {
    server.faults.set('/photo/user/photos/list', { code: 5, message: '服务繁忙', times: 1 });
    const logic = await start({ id: 1002 });
    logic.switchFileType(1);
    await settle();
    // The failure belongs to type 0, so type 1 shows none although type 0 has not recovered yet.
    expect(logic.state).toMatchObject({ fileTypeIndex: 1, firstPageFailed: false });
    expect(logic.state.photos.length).toBeGreaterThan(0);
    logic.switchFileType(0);
    await settle();
    // Type 0 failed, type 1 loaded, type 0 asked again. A failed first page does not count as
    // cached.
    expect(server.requests('/photo/user/photos/list')).toHaveLength(3);
    expect(logic.state).toMatchObject({ fileTypeIndex: 0, firstPageFailed: false });
    expect(logic.state.photos).toHaveLength(20);
  });

  it('is no failure when the user has no pictures', async () => {
    // Code 0 without data is an answer, unlike code 5 above: the list is empty and no retry is
    // offered.
    server.faults.set('/photo/user/photos/list', { code: 0, message: 'ok' });
    const logic = await start({ id: 1002 });
    expect(logic.state).toMatchObject({ firstPageFailed: false, photos: [] });
  });
});

describe('file types', () => {
  it('loads a type once and shows its cached list, page and flag when switched back to', async () => {
    const logic = await start({ id: 1002 });
    const { state } = logic;
    // Takes type 0 to page 2, so that switching away and back has a page number to lose.
    await logic.loadMorePhotos();
    const phones = state.photos;
    expect(state.pageByType[0]).toBe(2);

    logic.switchFileType(1);
    expect(state.fileTypeKey).toBe('wide');
    // Checked before any reply: the pictures of the former type must not stay on show under the
    // new one.
    expect(state.photos).toEqual([]);
    await settle();
    expect(state.photos.length).toBeGreaterThan(0);
    expect(state.photos.every((p) => p.id.startsWith('pc'))).toBe(true);

    logic.switchFileType(0);
    // Neither a wait nor a new array: the cached list is back within the call itself.
    expect(state.photos).toBe(phones);
    expect(state.pageByType[0]).toBe(2);
    logic.switchFileType(1);
    // Choosing the selected type again asks nothing.
    logic.switchFileType(1);
    await settle();
    // The whole traffic is pages 1 and 2 of type 0 and one page of type 1; both returns came from
    // the cache.
    expect(
      bodies('/photo/user/photos/list').map((b) => (b as { fileType: number }).fileType),
    ).toEqual([0, 0, 1]);
  });

  it('keeps a late reply for another type out of the list shown', async () => {
    const held = heldPictures();
    const logic = await start({ id: 1002 });
    logic.switchFileType(1);
    // Answers the opening request for type 0 while type 1 is selected and still waiting for
    // `held[1]`.
    held[0]!.answer({ items: photos('phone', 3) });
    await settle();
    expect(logic.state.fileTypeIndex).toBe(1);
    expect(logic.state.photos).toEqual([]);
    // The late pictures are kept under their own type, ready for switching back.
    expect(logic.state.photosByType[0]).toHaveLength(3);
    held[1]!.answer({ items: photos('wide', 2) });
    await settle();
    expect(logic.state.photos.map((p) => p.id)).toEqual(['wide-0', 'wide-1']);
  });

  it('drops a reply older than a refresh of its type', async () => {
    const held = heldPictures();
    const logic = await start({ id: 1002 });
    void logic.refreshPhotos();
    // The refresh is answered first and the older request after it, the order in which a stale
    // reply could overwrite a fresh one.
    held[1]!.answer({ items: photos('new', 2) });
    held[0]!.answer({ items: photos('old', 20) });
    await settle();
    expect(logic.state.photos.map((p) => p.id)).toEqual(['new-0', 'new-1']);
    // Two pictures end the list. The dropped reply held a full page of 20 and would have turned
    // this to true.
    expect(logic.state.hasMore).toBe(false);
    expect(logic.state.loadingByType[0]).toBe(false);
  });
});

describe('further pages', () => {
  it('ends the paging on an empty page after a full one, without stepping the page back', async () => {
    const held = heldPictures();
    const logic = await start({ id: 1002 });
    held[0]!.answer({ items: photos('p1', 20) });
    await settle();
    expect(logic.state.hasMore).toBe(true);
    const more = logic.loadMorePhotos();
    // A second load-more while one runs is ignored.
    void logic.loadMorePhotos();
    // Holds without a wait: the request goes out within the first call, and the second call adds
    // none.
    expect(held).toHaveLength(2);
    // User, page and file type, in the order `getUserPhotosList` takes them.
    expect(held[1]!.args).toEqual([1002, 2, 0]);
    held[1]!.answer({ items: [] });
    await more;
    expect(logic.state.hasMore).toBe(false);
    // An empty page counts as loaded, so the number stays 2; only a failed page is stepped back.
    expect(logic.state.pageByType[0]).toBe(2);
    expect(logic.state.photos).toHaveLength(20);
  });

  it('steps a failed page back, keeps the pictures and offers the page again', async () => {
    const held = heldPictures();
    const logic = await start({ id: 1002 });
    held[0]!.answer({ items: photos('p1', 20) });
    await settle();
    const failed = logic.loadMorePhotos();
    // Null stands for a request that failed, as opposed to the empty list in the test above.
    held[1]!.answer(null);
    await failed;
    const { state } = logic;
    expect(state).toMatchObject({ loadMoreFailed: true, hasMore: true, isLoadingMore: false });
    // Back from 2 to 1, so that the next load-more asks for page 2 again and skips no pictures.
    expect(state.pageByType[0]).toBe(1);
    expect(state.photos).toHaveLength(20);
    expect(toasts()).toContain('error:加载失败');
    // Scrolling to the end does not ask again by itself; the retry does.
    logic.onScroll(5000, 5000);
    expect(held).toHaveLength(2);
    const retry = logic.loadMorePhotos();
    expect(held[2]!.args).toEqual([1002, 2, 0]);
    held[2]!.answer({ items: photos('p2', 5) });
    await retry;
    // The 20 pictures kept from page 1 and the 5 of the retried page.
    expect(state.photos).toHaveLength(25);
    expect(state.loadMoreFailed).toBe(false);
  });

  it('ends the paging on a later page answered without data, as on an empty one', async () => {
    const logic = await start({ id: 1002 });
    const { state } = logic;
    expect(state.photos).toHaveLength(20);
    expect(state.hasMore).toBe(true);
    // A reply of code 0 without data. It has to end the paging like an empty list and not count as
    // a failed page.
    server.faults.set('/photo/user/photos/list', { code: 0, message: 'ok', times: 1 });
    await logic.loadMorePhotos();
    expect(state).toMatchObject({ hasMore: false, loadMoreFailed: false, isLoadingMore: false });
    expect(state.photos).toHaveLength(20);
    expect(state.pageByType[0]).toBe(2);
    expect(toasts()).not.toContain('error:加载失败');
    logic.onScroll(5000, 5000);
    // The opening page and the one further page; the scroll to the end adds no third.
    expect(server.requests('/photo/user/photos/list')).toHaveLength(2);
  });

  it('starts a load-more within 200 px of the end only', async () => {
    const held = heldPictures();
    const logic = await start({ id: 1002 });
    held[0]!.answer({ items: photos('p1', 20) });
    await settle();
    // The limit is 1000 - 200 = 800, so 799 is one pixel short and 800 starts the load.
    logic.onScroll(799, 1000);
    expect(held).toHaveLength(1);
    logic.onScroll(800, 1000);
    expect(held).toHaveLength(2);
  });
});

describe('the scroll position', () => {
  // Both limits are inclusive: the title shows from 150 and the button from 1000, each checked one
  // pixel below as well.
  it.each([
    [149, false, false],
    [150, true, false],
    [999, true, false],
    [1000, true, true],
  ])('at %i shows the title %s and the back-to-top button %s', async (offset, title, top) => {
    const logic = await start({ id: 1002 });
    // With an end at 100000 a load-more would start from 99800, far beyond these offsets.
    logic.onScroll(offset, 100000);
    expect(logic.state.showTitle).toBe(title);
    expect(logic.state.showBackToTop).toBe(top);
  });
});

describe('toggleFollow', () => {
  it('follows, then shows the fresh state and the fan count from the fresh profile', async () => {
    await signIn(1001);
    const logic = await start({ id: 1003 });
    const { state } = logic;
    expect(state.followStatus).toEqual({ isFollowed: false, isMutualFollow: false });
    expect(state.user?.followersCount).toBe(0);

    // Not awaited yet: the busy flag is raised before the first request is answered and could not
    // be seen afterwards.
    const toggle = logic.toggleFollow();
    expect(state.followBusy).toBe(true);
    // Taps while it runs are ignored.
    void logic.toggleFollow();
    await toggle;
    expect(bodies('/user/follow')).toEqual([{ followingId: 1003 }]);
    // Comes from asking the server again after the follow; the reply to the follow itself does not
    // set it.
    expect(state.followStatus).toEqual({ isFollowed: true, isMutualFollow: true });
    expect(state.user?.followersCount).toBe(1);
    expect(state.followBusy).toBe(false);
    expect(toasts()).toContain('success:关注成功');

    // With `isFollowed` now true, the same call takes the unfollow branch.
    await logic.toggleFollow();
    expect(bodies('/user/unfollow')).toEqual([{ followingId: 1003 }]);
    expect(state.followStatus).toEqual({ isFollowed: false, isMutualFollow: false });
    expect(state.user?.followersCount).toBe(0);
    expect(toasts()).toContain('success:已取消关注');
  });

  it('leaves the button as it was when the server refuses', async () => {
    await signIn(1001);
    const logic = await start({ id: 1003 });
    server.faults.set('/user/follow', { code: 5, message: '服务繁忙' });
    await logic.toggleFollow();
    expect(logic.state.followStatus).toEqual({ isFollowed: false, isMutualFollow: false });
    expect(logic.state.followBusy).toBe(false);
    // The server's message is the one word on it.
    expect(notices.errorToasts).toEqual(['服务繁忙']);
    // `toggleFollow` adds no toast of its own to a refusal, or the user would be told twice.
    expect(toasts()).toEqual([]);
  });

  // The second reply claims `isFollowed: true` without success, which must not reach the state.
  it.each([
    ['code 0 without data', { success: false, isFollowed: false }],
    ['success false', { success: false, isFollowed: true }],
  ])('says 操作失败 for a reply of %s and keeps the state', async (_, result) => {
    await signIn(1001);
    const logic = await start({ id: 1003 });
    jest.spyOn(Api.prototype, 'followUser').mockResolvedValue(result);
    await logic.toggleFollow();
    expect(toasts()).toEqual(['error:操作失败']);
    expect(logic.state.followStatus).toEqual({ isFollowed: false, isMutualFollow: false });
    expect(logic.state.followBusy).toBe(false);
  });

  it('shows a malformed reply as a failed operation and leaves its busy state', async () => {
    await signIn(1001);
    const logic = await start({ id: 1003 });
    // A rejected call ends in the catch of `toggleFollow`; its `finally` still has to release the
    // button.
    jest.spyOn(Api.prototype, 'followUser').mockRejectedValue(new Error('FollowResultModel'));
    await logic.toggleFollow();
    expect(toasts()).toContain('error:操作失败');
    expect(logic.state.followBusy).toBe(false);
  });

  it('sends a signed-out viewer to sign in and loads the follow state again on return', async () => {
    const logic = await start({ id: 1003 });
    // Plays the sign-in page: the viewer is signed in by the time the navigation resolves, which
    // is what `toggleFollow` waits for.
    toNamed.mockImplementation(async () => {
      await signIn(1001);
    });
    await logic.toggleFollow();
    expect(toasts()).toContain('error:请先登录');
    expect(toNamed).toHaveBeenCalledWith('/loginPre');
    // The tap that led to the sign-in is not carried out afterwards; the viewer has to tap again.
    expect(bodies('/user/follow')).toEqual([]);
    // The signed-out opening asked nothing, so this one request is the reload on return.
    expect(bodies('/user/check/follow')).toEqual([{ userId: 1003 }]);
    expect(logic.state.followStatus).toEqual({ isFollowed: false, isMutualFollow: false });
  });

  it('does nothing before the profile is loaded', async () => {
    await signIn(1001);
    // The profile stays null, and `toggleFollow` returns before it looks at the sign-in or sends
    // anything.
    server.faults.set('/user/profile', { status: 500 });
    const logic = await start({ id: 1003 });
    await logic.toggleFollow();
    expect(bodies('/user/follow')).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

it('opens the follow and fan lists of the user shown', async () => {
  const logic = await start({ id: 1002 });
  logic.openFollowList(0);
  logic.openFollowList(1);
  expect(toNamed.mock.calls).toEqual([
    ['/followList', { type: 0, userId: 1002 }],
    ['/followList', { type: 1, userId: 1002 }],
  ]);
});

it('drops replies that arrive after the page closed', async () => {
  const held = heldPictures();
  const logic = await start({ id: 1002 });
  const updates = jest.fn();
  // Subscribed after the opening loads, so only an update caused by the late reply would be
  // counted.
  logic.subscribe(updates);
  logic.close();
  held[0]!.answer({ items: photos('late', 3) });
  await settle();
  expect(logic.state.photos).toEqual([]);
  expect(updates).not.toHaveBeenCalled();
});
