import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { FanListData, FollowListData, FollowUser } from '#/models/follow';
import { StateType } from '#/models/stateType';
import { emptyCheckUserModel } from '#/models/user';

import { Api } from '#/net/api';

import { userService } from '#/services/userService';

import { router } from '#/framework/router';

import { cancelToast, pendingToasts } from '#/views/toast';

import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { FollowListLogic, integerArgument } from './logic';

const server = standInForTests();
const notices = recordNotices();
const open: FollowListLogic[] = [];

// A toast left over from before would show up in what `toasts` reads. The console spy silences the
// log and lets the failed-load case look for its line.
beforeEach(() => {
  cancelToast();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the array while handing out its items, so no logic is closed again after
  // the next test.
  for (const logic of open.splice(0)) logic.close();
  cancelToast();
  userService.isLogin.value = false;
  userService.user.value = null;
  // `start` asks whether the Api methods are mocked; a spy left in place would make it skip the
  // wait for a real load.
  jest.restoreAllMocks();
});

async function signIn(id = 1001) {
  // The id must be one of `seedUsers`: for another, `find` gives undefined and reading its token
  // throws.
  await prefsSetString(PrefKeys.accessToken, seedUsers.find((u) => u.id === id)!.token);
  await prefsSetBool(PrefKeys.isLogin, true);
  userService.isLogin.value = true;
  userService.user.value = { ...emptyCheckUserModel(), id };
}

async function settle() {
  // Waits on five real timers of 20 ms, about 100 ms in all, which gives promise chains and short
  // timers time to run out. It would hang under fake timers that nobody advances.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * A started logic whose first load has ended; a list a test holds back is only asked for.
 * Waiting on the load itself, not on time, keeps a slow machine from reading a half-loaded list.
 */
async function start(args: Record<string, unknown>) {
  const logic = new FollowListLogic();
  open.push(logic);
  // Looked up before the start, since a held request answers only when the test says so, and
  // waiting for its load here would hang. A method mocked with a ready reply counts as held too;
  // `settle` is enough for that.
  const held =
    jest.isMockFunction(Api.prototype.getFollowList) ||
    jest.isMockFunction(Api.prototype.getFanList);
  // The spy has to be in place before `start`, because `onReady` makes the first call. It still
  // runs the real method, so its results hold the promises to wait for.
  const load = jest.spyOn(logic, 'fetchData');
  logic.start(args);
  if (!held) await Promise.allSettled(load.mock.results.map((r) => r.value));
  await settle();
  return logic;
}

const toasts = () => pendingToasts().map((toast) => `${toast.kind}:${toast.message}`);
const ids = (logic: FollowListLogic) => logic.currentList.map((row) => row.id);

/**
 * Ids run upwards from `from`, so they tell which page a row came from: `rows(21, 3)` gives 21, 22
 * and 23.
 */
function rows(from: number, count: number): FollowUser[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    nickname: `u${from + i}`,
    avatar: '',
    signature: '',
    isFollowing: false,
  }));
}

/** Replaces a list request by one whose replies the test hands out. */
function held(name: 'getFollowList' | 'getFanList') {
  const calls: {
    args: unknown[];
    answer: (rows: FollowUser[]) => void;
    fail: (error: Error) => void;
  }[] = [];
  jest.spyOn(Api.prototype, name).mockImplementation(
    (...args: unknown[]) =>
      new Promise<FollowListData & FanListData>((resolve, reject) => {
        // Entries stand in the order of the requests. With a user id other than 0 the logic
        // reaches the request before its first await, so a test can read `calls[1]` right after
        // calling `loadMore`, without waiting. The reply has no `sent`, so the number of rows
        // decides whether more follow.
        calls.push({ args, answer: (items) => resolve({ items }), fail: reject });
      }),
  );
  return calls;
}

// Only a whole number passes, alone or as text with spaces around it. '12abc' is 0 and not 12,
// since the pattern must match the full text.
it.each([
  [0, 0],
  ['1002', 1002],
  [' 7 ', 7],
  [1.5, 0],
  ['abc', 0],
  ['12abc', 0],
  [null, 0],
  [undefined, 0],
  [{}, 0],
])('reads the argument %p as %i', (value, read) => {
  expect(integerArgument(value)).toBe(read);
});

describe('loading', () => {
  // All three arguments come out as type 1 and user id 0, which the logic replaces by the
  // signed-in id 1001. Two rows are fewer than the page size of 20, so no further page is offered.
  it.each([
    [{ type: 1, userId: '0' }],
    [{ type: 1, userId: 0 }],
    [{ type: '1', userId: 'not a number' }],
  ])('%j shows the signed-in user’s fans', async (args) => {
    await signIn(1001);
    const logic = await start(args);
    expect(server.requests('/user/fan/list').map((r) => r.body)).toEqual([
      { userId: 1001, pageSize: 20, page: 1 },
    ]);
    expect(ids(logic)).toEqual([1002, 1003]);
    expect(logic.state.loadState).toBe(StateType.goods);
    expect(logic.state.hasMore).toBe(false);
  });

  // No sign-in is needed: an id other than 0 skips the login check.
  it('shows another user’s follows', async () => {
    const logic = await start({ type: 0, userId: 1003 });
    expect(ids(logic)).toEqual([1001]);
  });

  it('shows the empty view for an empty list', async () => {
    const logic = await start({ type: 1, userId: 1003 });
    expect(logic.state.loadState).toBe(StateType.emptyView);
  });

  // The login check returns before the request is made, so the network view here comes without any
  // traffic.
  it('asks nobody for the signed-in user’s list while signed out', async () => {
    const logic = await start({ type: 0, userId: 0 });
    expect(logic.state.loadState).toBe(StateType.network);
    expect(toasts()).toEqual(['error:请先登录']);
    expect(server.requests('/user/follow/list')).toEqual([]);
  });

  // Two separate toasts: the core's notice carries the server's message, the logic's own has a
  // fixed text.
  it('shows the network view and a toast after the core’s own for a failed first page', async () => {
    server.faults.set('/user/follow/list', { code: 5, message: '服务繁忙' });
    const logic = await start({ type: 0, userId: 1001 });
    expect(logic.state.loadState).toBe(StateType.network);
    expect(notices.errorToasts).toEqual(['服务繁忙']);
    expect(toasts()).toEqual(['error:加载失败，请重试']);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^fetchData error: /));
  });

  it('opens a row’s profile', async () => {
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const logic = await start({ type: 0, userId: 1001 });
    logic.openProfile(logic.currentList[0]!);
    expect(toNamed).toHaveBeenCalledWith('/userProfilePage', { id: 1002 });
  });
});

describe('paging', () => {
  it('takes a first page of 19 as the last', async () => {
    const calls = held('getFollowList');
    const logic = await start({ type: 0, userId: 5 });
    calls[0]!.answer(rows(1, 19));
    await settle();
    expect(logic.state.hasMore).toBe(false);
    await logic.loadMore();
    expect(calls).toHaveLength(1);
  });

  // 19 rows arrive but `sent` says 20, and `hasMore` goes by the latter.
  it('takes a page of 20 sent, one row of it left out as unreadable, as full', async () => {
    jest.spyOn(Api.prototype, 'getFollowList').mockResolvedValue({ items: rows(1, 19), sent: 20 });
    const logic = await start({ type: 0, userId: 5 });
    expect(ids(logic)).toHaveLength(19);
    expect(logic.state.hasMore).toBe(true);
  });

  it('appends page 2 after a full first page, once at a time', async () => {
    const calls = held('getFollowList');
    const logic = await start({ type: 0, userId: 5 });
    calls[0]!.answer(rows(1, 20));
    await settle();
    expect(logic.state.hasMore).toBe(true);
    const more = logic.loadMore();
    // The first call sets `isLoadingMore` before it awaits anything, so this one returns at once
    // and only two requests exist.
    void logic.loadMore();
    expect(calls).toHaveLength(2);
    expect(calls[1]!.args).toEqual([5, 2]);
    calls[1]!.answer(rows(21, 3));
    await more;
    expect(ids(logic)).toHaveLength(23);
    expect(logic.state).toMatchObject({ hasMore: false, isLoadingMore: false, page: 2 });
  });

  // `loadMore` raises the page from 1 to 2 before the request, and the failure takes it back to 1.
  // Without that step the retry would ask for page 3 and leave a gap.
  it('keeps the rows after a failed page 2, steps back and loads it again on retry', async () => {
    const calls = held('getFollowList');
    const logic = await start({ type: 0, userId: 5 });
    calls[0]!.answer(rows(1, 20));
    await settle();
    const failed = logic.loadMore();
    calls[1]!.fail(new TypeError('/user/follow/list: the reply has no data'));
    await failed;
    expect(logic.state).toMatchObject({
      loadState: StateType.goods,
      loadMoreFailed: true,
      hasMore: true,
      isLoadingMore: false,
      page: 1,
    });
    expect(ids(logic)).toHaveLength(20);
    expect(toasts()).toEqual(['error:加载失败，请重试']);

    const retry = logic.loadMore();
    expect(calls[2]!.args).toEqual([5, 2]);
    calls[2]!.answer(rows(21, 1));
    await retry;
    expect(ids(logic)).toHaveLength(21);
    expect(logic.state.loadMoreFailed).toBe(false);
  });

  it('ignores a second tap on the retry of the network view while its load runs', async () => {
    server.faults.set('/user/follow/list', { status: 500, times: 1 });
    const logic = await start({ type: 0, userId: 1002 });
    expect(logic.state.loadState).toBe(StateType.network);
    server.faults.set('/user/follow/list', { delayMs: 100, times: 1 });
    const first = logic.retry();
    // The first retry has already set the loading state, so this one is ignored: two requests are
    // the failed one plus one retry. Once that load has ended, a further retry goes through and
    // makes three.
    await logic.retry();
    await first;
    expect(server.requests('/user/follow/list')).toHaveLength(2);
    expect(logic.state.loadState).not.toBe(StateType.network);
    await logic.retry();
    expect(server.requests('/user/follow/list')).toHaveLength(3);
  });

  it('a refresh loads page 1 again and replaces the rows', async () => {
    const calls = held('getFollowList');
    const logic = await start({ type: 0, userId: 5 });
    calls[0]!.answer(rows(1, 20));
    await settle();
    const more = logic.loadMore();
    calls[1]!.answer(rows(21, 20));
    await more;
    const refreshed = logic.refresh();
    expect(calls[2]!.args).toEqual([5, 1]);
    calls[2]!.answer(rows(100, 2));
    await refreshed;
    // Forty rows were shown before; only the two of the new reply remain.
    expect(ids(logic)).toEqual([100, 101]);
    expect(logic.state.page).toBe(1);
  });
});

describe('tabs and late replies', () => {
  it('does nothing for the tab shown and loads the other afresh', async () => {
    const logic = await start({ type: 0, userId: 1001 });
    await logic.switchTab(0);
    expect(server.requests('/user/follow/list')).toHaveLength(1);
    const switched = logic.switchTab(1);
    // The tab switch empties both lists and sets the loading state before its first await, so this
    // can be read while the request is still running.
    expect(logic.state.loadState).toBe(StateType.loading);
    expect(logic.state.followList.items).toEqual([]);
    await switched;
    expect(ids(logic)).toEqual([1002, 1003]);
  });

  it('drops a reply for the tab left and one older than a refresh', async () => {
    const follows = held('getFollowList');
    const fans = held('getFanList');
    const logic = await start({ type: 0, userId: 5 });
    const switched = logic.switchTab(1);
    // This reply belongs to the generation before the switch, so it is dropped before it writes
    // anything. The loading state stays, because the fans are still awaited.
    follows[0]!.answer(rows(1, 20));
    await settle();
    expect(logic.state.followList.items).toEqual([]);
    expect(logic.state.loadState).toBe(StateType.loading);

    const refreshed = logic.refresh();
    fans[1]!.answer(rows(50, 2));
    await refreshed;
    // Same tab this time, but older than the refresh. Had its 20 rows been taken, `hasMore` would
    // have turned true.
    fans[0]!.answer(rows(10, 20));
    await switched;
    expect(ids(logic)).toEqual([50, 51]);
    expect(logic.state.hasMore).toBe(false);
  });

  it('a load-more overtaken by a refresh leaves the refreshed state alone', async () => {
    const calls = held('getFollowList');
    const logic = await start({ type: 0, userId: 5 });
    calls[0]!.answer(rows(1, 20));
    await settle();
    const more = logic.loadMore();
    const refreshed = logic.refresh();
    calls[2]!.answer(rows(100, 20));
    await refreshed;
    // Page 2 of the old list arrives last. Neither its rows nor the end of its `loadMore` may
    // touch the refreshed list, which stays at 20 rows and page 1.
    calls[1]!.answer(rows(21, 20));
    await more;
    expect(ids(logic)).toHaveLength(20);
    expect(logic.state).toMatchObject({ page: 1, isLoadingMore: false, hasMore: true });
  });
});

// The limit itself counts: 999 hides the button, 1000 shows it.
it('shows the back-to-top button from 1000 px on', async () => {
  const logic = await start({ type: 0, userId: 1001 });
  logic.state.scrollController.reportOffset(999);
  expect(logic.state.showBackToTop).toBe(false);
  logic.state.scrollController.reportOffset(1000);
  expect(logic.state.showBackToTop).toBe(true);
  logic.state.scrollController.reportOffset(10);
  expect(logic.state.showBackToTop).toBe(false);
});
