import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { standInForTests } from '#/testing/standIn';

import { CategoryCommonLogic } from './logic';
import type { SubCategoryLogic } from './subCategoryLogic';

// Jest lifts this call above the imports, so the logic already gets the silent toasts when it is
// loaded.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
const logics: CategoryCommonLogic[] = [];

/** "简约": exactly 33 listed phone wallpapers, so its first page is full and the second empty. */
const simple = { id: 5, name: '简约', fileType: '0' };
const zone = { id: 23, name: '会员专区', fileType: '0' };
/**
 * The name, not the id, makes this category special: it sets the sort to 1 and hides the switch.
 */
const couples = { id: 31, name: '情侣头像', fileType: '2' };

interface SeedData {
  categories: { id: number; subCategories: unknown[] }[];
}
// The stand-in is plain JavaScript: its seeded data has no type to read it by.
const seedData = () => (server.state as unknown as { data: SeedData }).data;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its logics, so none is carried into the next
  // test. A logic that a test closed itself is closed a second time here.
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

/**
 * Polls every 5 ms for up to 3 seconds. The condition is tested before the deadline, so one that
 * already holds returns at once.
 */
async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  const end = Date.now() + 3000;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

/** Waits until no list request is outstanding and every shown list has settled. */
async function settled(logic: CategoryCommonLogic): Promise<void> {
  // Gives work that was just started a moment to show in the state; otherwise the old, settled
  // state could pass the check below.
  await new Promise((ok) => setTimeout(ok, 20));
  // Lists that were never shown have requested nothing and are not waited for. A failed list
  // counts as settled, since it is no longer loading.
  await until(
    () =>
      !logic.state.isLoading &&
      logic.state.tagLists.every(
        (list) =>
          !list.hasBeenShown ||
          (list.state.loadState !== StateType.loading && !list.state.isLoadingMore),
      ),
    'the lists to settle',
  );
}

async function opened(args: Record<string, unknown>): Promise<CategoryCommonLogic> {
  const logic = new CategoryCommonLogic();
  logics.push(logic);
  logic.start(args);
  await until(() => logic.state.tagsState !== StateType.loading, 'the tags');
  // After failed tags `isLoading` stays true, so waiting for the lists would run into the timeout.
  if (!logic.state.isLoading) await settled(logic);
  return logic;
}

const listBodies = (path = '/photo/category/list') => server.requests(path).map((r) => r.body);
const list = (logic: CategoryCommonLogic, index: number) =>
  logic.state.tagLists[index] as SubCategoryLogic;
const ids = (tag: SubCategoryLogic) => tag.state.list.map((p) => p.id);

describe('CategoryCommonLogic', () => {
  // Each row gives a label, the opener's arguments, the tab names, the list endpoint, the first
  // request's body and whether the sort switch shows. The zone has no "全部" tab and sends neither
  // category id nor file type; the couples category starts with btn 1.
  it.each([
    [
      'a category',
      simple,
      ['全部', '纯色', '渐变', '线条'],
      '/photo/category/list',
      { categoryId: 5, fileType: '0', name: '全部', pageSize: 33, page: 1, btn: 0 },
      true,
    ],
    [
      'the zone',
      zone,
      ['精选', '独家'],
      '/photo/vip/list',
      { name: '精选', pageSize: 33, page: 1, btn: 0 },
      true,
    ],
    [
      'the couples category',
      couples,
      ['全部', '甜蜜', '卡通'],
      '/photo/category/list',
      { categoryId: 31, fileType: '2', name: '全部', pageSize: 33, page: 1, btn: 1 },
      false,
    ],
  ])('%s: its tabs, and the first one loaded', async (_n, category, tags, path, body, sorts) => {
    const logic = await opened(category);
    expect(server.requests('/category/sub/list').map((r) => r.body)).toEqual([
      { categoryId: category.id },
    ]);
    expect(logic.state.tagNames).toEqual(tags);
    expect(logic.showsSortSwitch).toBe(sorts);
    // Exactly two requests in this order: the tags, then the list of the first tab. The other tabs
    // are not loaded ahead.
    expect(server.state.requests.map((r) => r.path)).toEqual([
      '/api/category/sub/list',
      `/api${path}`,
    ]);
    expect(listBodies(path)).toEqual([body]);
    expect(list(logic, 0).state.loadState).toBe(StateType.goods);
  });

  it('a full first page allows a load-more; a short one ends the list on the last full page', async () => {
    const logic = await opened(simple);
    const first = list(logic, 0);
    // 33 items fill the page size of 33, so there may be more.
    expect(first.state).toMatchObject({ page: 1, hasMore: true });
    expect(first.state.list).toHaveLength(33);

    await first.loadMore();
    expect(listBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2]);
    // Page 2 was requested but came back empty, so `page` stays on 1, the last page that brought
    // items.
    expect(first.state).toMatchObject({ page: 1, hasMore: false, isLoadingMore: false });
    expect(first.state.list).toHaveLength(33);
  });

  it('loads a tag when first shown and keeps it when the user comes back', async () => {
    const logic = await opened(simple);
    logic.selectTag(2);
    await settled(logic);
    logic.selectTag(0);
    logic.selectTag(2);
    await settled(logic);
    expect(listBodies().map((b) => (b as { name: string }).name)).toEqual(['全部', '渐变']);
    // Tab 1 was skipped on the way to tab 2, so it was never shown and sent no request.
    expect(list(logic, 1).hasBeenShown).toBe(false);
    expect(list(logic, 2).state.list.length).toBeGreaterThan(0);
  });

  it('a sort change reloads the tag on screen only; another reloads in the new sort when shown', async () => {
    const logic = await opened(simple);
    const all = list(logic, 0);
    logic.selectTag(1);
    await settled(logic);
    const before = ids(all);
    const scrollToTop = jest.spyOn(list(logic, 1).state.scrollController, 'scrollToTop');

    logic.onSortChanged(2);
    // Checked without awaiting anything: the list is emptied, set to loading and scrolled to its
    // top within the `onSortChanged` call itself.
    expect(list(logic, 1).state.list).toEqual([]);
    expect(list(logic, 1).state.loadState).toBe(StateType.loading);
    expect(scrollToTop).toHaveBeenCalled();
    await settled(logic);
    expect(ids(all)).toEqual(before);

    // The first tab was loaded with sort 0. Showing it now passes sort 2, and that difference
    // makes it reload.
    logic.selectTag(0);
    await settled(logic);
    const asked = listBodies().map((b) => b as { name: string; page: number; btn: number });
    expect(asked.map(({ name, page, btn }) => `${name} ${page} ${btn}`)).toEqual([
      '全部 1 0',
      '纯色 1 0',
      '纯色 1 2',
      '全部 1 2',
    ]);
    // Started again in the new order, not appended to the old one.
    expect(all.state.list).toHaveLength(33);
    expect(all.state.page).toBe(1);
    expect(ids(all)).not.toEqual(before);
  });

  it('drops a first page that arrives after the sort changed', async () => {
    // The delay applies to one request, so the first page in the old sort answers after the one in
    // the new sort.
    server.faults.set('/photo/category/list', { delayMs: 300, times: 1 });
    const logic = new CategoryCommonLogic();
    logics.push(logic);
    logic.start(simple);
    await until(() => server.requests('/photo/category/list').length === 1, 'the first page');
    logic.onSortChanged(1);
    await settled(logic);
    // Longer than the 300 ms delay, so the late answer has had time to arrive and could have
    // overwritten the list.
    await new Promise((ok) => setTimeout(ok, 350));

    const byNewest = await new Api().getPhotoCategoryList('全部', '0', 1, 1, 5);
    expect(ids(list(logic, 0))).toEqual(byNewest.items.map((p) => p.id));
  });

  it('drops a next page of the old sort', async () => {
    const logic = await opened(simple);
    const all = list(logic, 0);
    server.faults.set('/photo/category/list', { delayMs: 300, times: 1 });
    // Not awaited, so that the sort changes while page 2 is still under way.
    const more = all.loadMore();
    logic.onSortChanged(2);
    await more;
    await settled(logic);
    expect(all.state.list).toHaveLength(33);
    expect(all.state.page).toBe(1);
    // The telling check: page 2 of this category is empty, so applying it would leave 33 items and
    // page 1 but turn `hasMore` to false.
    expect(all.state.hasMore).toBe(true);
  });

  it('a failed next page keeps the items and is asked again', async () => {
    const logic = await opened(simple);
    const all = list(logic, 0);
    server.faults.set('/photo/category/list', { code: 5, times: 1 });
    await all.loadMore();
    // The failed request moves neither `page` nor `hasMore`, so the next load-more asks for page 2
    // again: 1, 2, 2.
    expect(all.state).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(all.state.list).toHaveLength(33);
    await all.loadMore();
    expect(listBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
  });

  it('a failed first page shows the network state; its retry loads it', async () => {
    server.faults.set('/photo/category/list', { status: 500, times: 1 });
    const logic = await opened(simple);
    const all = list(logic, 0);
    expect(all.state.loadState).toBe(StateType.network);
    await all.refresh();
    expect(all.state.loadState).toBe(StateType.goods);
    expect(all.state.list).toHaveLength(33);
  });

  it('an empty tag shows the empty state', async () => {
    // The tags do arrive here, so the page has its tabs; it is the list of "全部" that is empty and
    // reports it in its own state.
    const logic = await opened({ id: 1, name: '风景', fileType: '1' });
    expect(list(logic, 0).state.list).toEqual([]);
    expect(list(logic, 0).state.loadState).toBe(StateType.empty);
  });

  it('failed tags show the network state until a retry brings them', async () => {
    server.faults.set('/category/sub/list', { status: 500, times: 1 });
    const logic = await opened(simple);
    // Only arriving tags end `isLoading`, so after a failure `tagsState` is what tells the page to
    // offer a retry.
    expect(logic.state).toMatchObject({ isLoading: true, tagsState: StateType.network });
    expect(logic.state.tagLists).toEqual([]);

    await logic.loadTags();
    await settled(logic);
    expect(logic.state.tagNames).toEqual(['全部', '纯色', '渐变', '线条']);
    expect(listBodies()).toHaveLength(1);
  });

  it('a zone without tags shows the empty state and asks for no list', async () => {
    const zoneData = seedData().categories.find((c) => c.id === 23)!;
    // Emptied before the logic starts. Only the zone can end up without tabs this way, as other
    // categories still get "全部".
    zoneData.subCategories = [];
    const logic = await opened(zone);
    expect(logic.state).toMatchObject({ isLoading: false, tagsState: StateType.empty });
    expect(logic.state.tagLists).toEqual([]);
    // With no current list, the sort is stored and nothing else happens.
    logic.onSortChanged(2);
    logic.backToTop();
    expect(logic.state.sort).toBe(2);
    expect(server.requests('/photo/vip/list')).toEqual([]);
  });

  it('a sort chosen before the tags arrive is the one they load with', async () => {
    server.faults.set('/category/sub/list', { delayMs: 100, times: 1 });
    const logic = new CategoryCommonLogic();
    logics.push(logic);
    logic.start(simple);
    // No list exists yet, so this just stores the sort. `applyTags` hands it to the first list,
    // which therefore sends one request with btn 1 and none with btn 0.
    logic.onSortChanged(1);
    await until(() => !logic.state.isLoading, 'the tags');
    await settled(logic);
    expect(listBodies()).toEqual([expect.objectContaining({ name: '全部', btn: 1 })]);
  });

  it('closes its tag lists with the page, after which they ask for nothing more', async () => {
    const logic = await opened(simple);
    // Both lists are taken before closing, because `onClose` empties `tagLists` and they could not
    // be looked up afterwards.
    const all = list(logic, 0);
    const tag = list(logic, 1);
    logic.close();
    expect(all.isClosed && tag.isClosed).toBe(true);
    expect(all.state.scrollController.isDisposed).toBe(true);
    // This tag was never shown, so on an open page the call would load its first page.
    tag.show(0);
    all.changeSort(2);
    await new Promise((ok) => setTimeout(ok, 50));
    // The one request dates from opening the page; the 50 ms pause gave a stray one time to be
    // recorded.
    expect(listBodies()).toHaveLength(1);
  });
});
