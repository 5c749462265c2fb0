import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { StateType } from '#/models/stateType';

import { seedUsers, standInData, standInForTests } from '#/testing/standIn';

import { MyUploadLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
const logics: MyUploadLogic[] = [];

interface Wallpaper {
  id: string;
  fileType: number;
  authorId: number;
  reviewStatus: number;
}
/**
 * Read afresh on each call. The helpers below change these objects in place and rely on the server
 * answering from the same ones.
 */
const wallpapers = () => standInData<{ wallpapers: Wallpaper[] }>(server).wallpapers;

/** Makes the first `count` wallpapers of a file type contributions of this user, in one state. */
function contribute(userId: number, fileType: number, reviewStatus: number, count: number) {
  // Skips wallpapers the user already has, so the count is added to earlier contributions. Call
  // noContributions first where an exact total matters.
  wallpapers()
    .filter((p) => p.fileType === fileType && p.authorId !== userId)
    .slice(0, count)
    .forEach((p) => Object.assign(p, { authorId: userId, reviewStatus }));
}

/** Leaves the user without contributions; the seed credits listed wallpapers to every user. */
function noContributions(userId: number) {
  for (const p of wallpapers()) if (p.authorId === userId) p.authorId = 0;
}

const asked = () =>
  server
    .requests('/api/photo/user/contribute/list')
    .map((r) => JSON.stringify(r.body as Record<string, unknown>));

async function settled(logic: MyUploadLogic) {
  // The logic sets loading synchronously when a segment changes, so a call made right after the
  // change cannot end before the new load does.
  while (logic.state.loadState === StateType.loading) await new Promise((ok) => setTimeout(ok, 5));
}

function make(): MyUploadLogic {
  const logic = new MyUploadLogic();
  logics.push(logic);
  return logic;
}

afterEach(() => {
  // splice(0) empties the shared array while handing over its items, so a logic is closed once and
  // never again after a later test.
  for (const logic of logics.splice(0)) logic.close();
});

it('shows each review state its own empty view for an account without contributions', async () => {
  await prefsSetString(PrefKeys.accessToken, seedUsers[1]!.token);
  noContributions(seedUsers[1]!.id);
  const logic = make();
  const seen: StateType[] = [];
  for (const index of [0, 1, 2]) {
    logic.changeReviewStatus(index);
    // Checked before anything is awaited: the loading state must be set by the call itself, not by
    // the reply.
    expect(logic.state.loadState).toBe(StateType.loading);
    await settled(logic);
    seen.push(logic.state.loadState);
  }
  expect(seen).toEqual([
    StateType.emptyInReview,
    StateType.emptyReviewPass,
    StateType.emptyReviewReject,
  ]);
  // The bodies are compared as text, which pins the order of the keys as well as their values.
  expect(asked()).toEqual(
    [0, 1, 2].map((s) => `{"pageSize":33,"page":1,"fileType":0,"reviewStatus":${s}}`),
  );
});

it('loads 66 contributions in two full pages and steps back after the empty third', async () => {
  const user = seedUsers[1]!;
  await prefsSetString(PrefKeys.accessToken, user.token);
  noContributions(user.id);
  contribute(user.id, 0, 1, 66);
  const logic = make();
  logic.changeReviewStatus(1);
  await settled(logic);
  // With 33 a page, changeReviewStatus brings items 1 to 33 and this call 34 to 66. The next call
  // asks for page 3, gets nothing, and the page number returns to 2.
  await logic.loadMore();
  await logic.loadMore();
  expect(logic.state).toMatchObject({ page: 2, hasMore: false });
  expect(logic.state.list).toHaveLength(66);
});

it('switching a segment scrolls to the top, hides the button and drops the old reply', async () => {
  const user = seedUsers[1]!;
  await prefsSetString(PrefKeys.accessToken, user.token);
  contribute(user.id, 0, 0, 40);
  contribute(user.id, 1, 2, 2);
  const logic = make();
  const scrolls: [number, boolean][] = [];
  // A fake scroll target that records the arguments of each call in place of a real list.
  logic.state.scrollController.attach({ scrollToOffset: (...args) => scrolls.push(args) });
  await logic.loadData();
  logic.onScroll(2400);
  // The delay applies to one request, so the page 2 reply arrives after both segment changes have
  // started their own loads.
  server.faults.set('/photo/user/contribute/list', { delayMs: 120, times: 1 });
  const slow = logic.loadMore();
  logic.changeFileType(1);
  logic.changeReviewStatus(2);
  // One scroll for each of the two segment changes.
  expect(scrolls).toEqual([
    [0, true],
    [0, true],
  ]);
  expect(logic.state).toMatchObject({ showBackToTop: false, page: 1, list: [] });
  // Waiting for the late reply first proves that its items are not added to the new segment's two.
  await slow;
  await settled(logic);
  expect(logic.state.list).toHaveLength(2);
});

it('a reload after a contribution shows "审核中" of the file type that was selected', async () => {
  const user = seedUsers[0]!;
  await prefsSetString(PrefKeys.accessToken, user.token);
  const logic = make();
  logic.changeFileType(2);
  logic.changeReviewStatus(2);
  await settled(logic);
  logic.reload();
  // Only the review state goes back to 0; the file type stays at 2. This is read before the reply
  // arrives.
  expect(logic.state).toMatchObject({ reviewStatus: 0, fileTypeIndex: 2, page: 1 });
  await settled(logic);
  // The seed leaves three of the first user's avatars waiting for review.
  expect(logic.state.list).toHaveLength(3);
  expect(asked().at(-1)).toBe('{"pageSize":33,"page":1,"fileType":2,"reviewStatus":0}');
});

it('shows the failure view, not the empty review state, when the server refuses with a code', async () => {
  const user = seedUsers[1]!;
  await prefsSetString(PrefKeys.accessToken, user.token);
  noContributions(user.id);
  contribute(user.id, 0, 0, 3);
  // The fault is used up by the first load, so the refresh below reaches the three contributions.
  server.faults.set('/photo/user/contribute/list', { code: 5, message: '服务维护中', times: 1 });
  const logic = make();
  await logic.loadData();
  expect(logic.state.loadState).toBe(StateType.network);
  await logic.refresh();
  expect(logic.state.loadState).toBe(StateType.goods);
  expect(logic.state.list).toHaveLength(3);
});
