import { packageInfo } from '#/platform/packageInfo/packageInfo';

import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { standInData, type StandInFault, standInForTests } from '#/testing/standIn';

import { PagedListLogic } from './pagedListLogic';
import { PagedListState } from './pagedListState';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

/** A list of the pattern as it stands, over the stand-in's phone wallpapers. */
class PhoneList extends PagedListLogic<Photo> {
  /**
   * With 33 per page, the 150 seeded wallpapers make four full pages (132) and a fifth of 18.
   */
  override readonly state = new PagedListState<Photo>(33);

  override fetchPage(page: number): Promise<ListPage<Photo> | null> {
    return new Api().getPhotoList(0, page, 0, 'hot');
  }
}

const server = standInForTests();

beforeEach(async () => {
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.0.0', packageName: 'com.quellora.wallpaper' }),
  });
});

/** Leaves the stand-in this many listed phone wallpapers (150 are seeded). */
function keepPhoneWallpapers(count: number) {
  // Other file types pass without being counted, since `||` stops before the increment. With
  // `count` 40 the first 40 of type 0 stay, in their seeded order.
  const data = standInData<{ wallpapers: { fileType: number }[] }>(server);
  let kept = 0;
  data.wallpapers = data.wallpapers.filter((p) => p.fileType !== 0 || (kept += 1) <= count);
}

/**
 * Page numbers in the order requested; requests answered with a fault count too, so a failed load
 * and its retry give [1, 1].
 */
const askedPages = () =>
  server.requests('/api/photo/list').map((r) => (r.body as { page: number }).page);

/**
 * A bare name runs the operation as it is; a pair sets the fault first.
 */
type Step =
  'loadData' | 'refresh' | 'loadMore' | [StandInFault, 'loadData' | 'refresh' | 'loadMore'];

interface Outcome {
  /**
   * Items held after the last step, not items per page.
   */
  items: number;
  page: number;
  hasMore: boolean;
  loadState: StateType;
  asked: number[];
  /** Left out where it is false. */
  loadMoreFailed?: boolean;
}

/**
 * Limits a fault to one request, so that the following step meets a normal reply.
 */
const once = (fault: StandInFault): StandInFault => ({ ...fault, times: 1 });
const { goods, network } = StateType;

describe('the paged-list pattern', () => {
  // The page number steps back when a further page comes short: with 150 items the fifth request
  // brings 18, yet `page` ends at 4. After a failed refresh `page` is still 2, so the load-more
  // asks for 3 and reaches 99 items; `loadState` stays `network` because a successful load-more
  // does not touch it.
  it.each<[string, number, Step[], Outcome]>([
    [
      'a full first page',
      150,
      ['loadData'],
      { items: 33, page: 1, hasMore: true, loadState: goods, asked: [1] },
    ],
    [
      'a short first page',
      20,
      ['loadData'],
      { items: 20, page: 1, hasMore: false, loadState: goods, asked: [1] },
    ],
    [
      'an empty first page',
      0,
      ['loadData'],
      { items: 0, page: 1, hasMore: false, loadState: goods, asked: [1] },
    ],
    [
      'a failed first load',
      150,
      [[once({ code: 5 }), 'loadData']],
      { items: 0, page: 1, hasMore: false, loadState: network, asked: [1] },
    ],
    [
      'a failed first load, then its retry',
      150,
      [[once({ status: 500 }), 'loadData'], 'refresh'],
      { items: 33, page: 1, hasMore: true, loadState: goods, asked: [1, 1] },
    ],
    [
      'pages up to a short last page',
      150,
      ['loadData', 'loadMore', 'loadMore', 'loadMore', 'loadMore'],
      { items: 150, page: 4, hasMore: false, loadState: goods, asked: [1, 2, 3, 4, 5] },
    ],
    [
      'a first page of exactly 33, then an empty page',
      33,
      ['loadData', 'loadMore'],
      { items: 33, page: 1, hasMore: false, loadState: goods, asked: [1, 2] },
    ],
    [
      'a refresh after a load-more',
      150,
      ['loadData', 'loadMore', 'refresh'],
      { items: 33, page: 1, hasMore: true, loadState: goods, asked: [1, 2, 1] },
    ],
    [
      'a failed refresh, which keeps the items and their page, then a load-more',
      150,
      ['loadData', 'loadMore', [once({ status: 500 }), 'refresh'], 'loadMore'],
      { items: 99, page: 3, hasMore: true, loadState: network, asked: [1, 2, 1, 3] },
    ],
    [
      'a failed load-more',
      150,
      ['loadData', [once({ status: 500 }), 'loadMore']],
      {
        items: 33,
        page: 1,
        hasMore: true,
        loadState: network,
        asked: [1, 2],
        loadMoreFailed: true,
      },
    ],
    [
      'a failed load-more, then a refresh',
      150,
      ['loadData', [once({ code: 5 }), 'loadMore'], 'refresh'],
      { items: 33, page: 1, hasMore: true, loadState: goods, asked: [1, 2, 1] },
    ],
    [
      'a failed load-more, then the same page again',
      150,
      ['loadData', [once({ code: 5 }), 'loadMore'], 'loadMore'],
      { items: 66, page: 2, hasMore: true, loadState: network, asked: [1, 2, 2] },
    ],
  ])('%s', async (_name, wallpapers, steps, outcome) => {
    keepPhoneWallpapers(wallpapers);
    const list = new PhoneList();
    for (const step of steps) {
      const [fault, operation] = typeof step === 'string' ? [null, step] : step;
      if (fault) server.faults.set('/photo/list', fault);
      // Refresh errors are passed on, so a rejected request would end the case here. The failing
      // refresh gets through because its fault makes `fetchPage` answer null.
      await list[operation]();
    }
    const { state } = list;
    expect({
      items: state.list.length,
      page: state.page,
      hasMore: state.hasMore,
      loadState: state.loadState,
      asked: askedPages(),
      ...(state.loadMoreFailed ? { loadMoreFailed: true } : {}),
    }).toEqual(outcome);
    // A page appended twice would repeat ids and make the set smaller than the list.
    expect(new Set(state.list.map((p) => p.id)).size).toBe(state.list.length);
    expect(state.isLoadingMore).toBe(false);
  });

  it('keeps the old items on screen while a refresh runs, and scrolls to the top at once', async () => {
    const list = new PhoneList();
    const scrolls: [number, boolean][] = [];
    // Stands in for the grid and records each scroll as offset and animated flag.
    list.state.scrollController.attach({ scrollToOffset: (...args) => scrolls.push(args) });
    await list.loadData();
    await list.loadMore();
    // Held by reference: the list is replaced, never changed in place, so identity shows whether
    // the refresh has touched it yet.
    const before = list.state.list;
    server.faults.set('/photo/list', once({ delayMs: 100 }));
    // Not awaited: `refresh` runs up to its request before returning, so the scroll can be checked
    // while the reply is still 100 ms away.
    const refreshing = list.refresh();
    expect(scrolls).toEqual([[0, true]]);
    expect(list.state.list).toBe(before);
    expect(list.state.loadState).toBe(goods);
    await refreshing;
    // `before` holds 66 items from two pages; the refresh leaves the first 33.
    expect(list.state.list.map((p) => p.id)).toEqual(before.slice(0, 33).map((p) => p.id));
  });

  it('does nothing on a load-more while one is running', async () => {
    const list = new PhoneList();
    await list.loadData();
    server.faults.set('/photo/list', once({ delayMs: 100 }));
    const first = list.loadMore();
    expect(list.state.isLoadingMore).toBe(true);
    // Returns at the `isLoadingMore` check, so page 3 is never requested.
    await list.loadMore();
    await first;
    expect(askedPages()).toEqual([1, 2]);
    expect(list.state.list).toHaveLength(66);
  });

  it.each<[string, StandInFault]>([
    ['succeeds', { delayMs: 0 }],
    ['fails', { status: 500 }],
  ])(
    'drops a load-more that arrives after a refresh has begun, whether the refresh %s',
    async (_, refreshFault) => {
      const list = new PhoneList();
      await list.loadData();
      await list.loadMore();
      server.faults.set('/photo/list', once({ delayMs: 150 }));
      // Takes `page` to 3 and waits on the slow reply; the refresh below takes that step back to
      // 2.
      const loading = list.loadMore();
      // The fault for the refresh may be set only once the slow request has taken its own.
      while (askedPages().length < 3) await new Promise((ok) => setTimeout(ok, 5));
      server.faults.set('/photo/list', once(refreshFault));
      await list.refresh();
      // The slow reply carries an older generation whether the refresh succeeded or failed, so its
      // items are not appended.
      await loading;
      // 1 after a successful refresh, with 33 items; 2 after a failed one, with the old 66. The
      // next load-more must ask for 2 or 3 accordingly.
      const pageShown = list.state.page;
      expect(list.state.list).toHaveLength(pageShown * 33);
      await list.loadMore();
      expect(askedPages()).toEqual([1, 2, 3, 1, pageShown + 1]);
      expect(new Set(list.state.list.map((p) => p.id)).size).toBe((pageShown + 1) * 33);
    },
  );

  it('shows the rest of a full page that holds an item the reader refuses, and goes on to the next', async () => {
    keepPhoneWallpapers(40);
    const [first] = (await new Api().getPhotoList(0, 1, 0, 'hot'))!.items;
    // Clears the log of the lookup above, so that `askedPages` sees only what the list requests.
    server.state.requests.length = 0;
    const wallpapers = standInData<{ wallpapers: { id: string; noPublic: unknown }[] }>(
      server,
    ).wallpapers;
    wallpapers.find((p) => p.id === first!.id)!.noPublic = '1';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const list = new PhoneList();
    await list.loadData();
    // The server sent 33 items and 32 were readable; `hasMore` goes by the number sent.
    expect(list.state).toMatchObject({ hasMore: true, loadState: goods });
    expect(list.state.list).toHaveLength(32);
    expect(list.state.list.map((p) => p.id)).not.toContain(first!.id);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Photo: field noPublic is invalid'));
    await list.loadMore();
    expect(askedPages()).toEqual([1, 2]);
    expect(list.state).toMatchObject({ page: 1, hasMore: false });
    // The second page brings the remaining 7: 32 + 7 = 39. Being short, it also puts `page` back
    // to 1.
    expect(list.state.list).toHaveLength(39);
  });

  it('shows the empty state a list names when a page leaves it empty', async () => {
    keepPhoneWallpapers(0);
    class SearchLike extends PhoneList {
      /**
       * Used only when a successful load leaves the list empty; a failed one shows `network`
       * instead.
       */
      override readonly emptyLoadState = StateType.emptySearch;
    }
    const list = new SearchLike();
    await list.loadData();
    expect(list.state.loadState).toBe(StateType.emptySearch);
  });

  it('passes on only the errors of a refresh, by default', async () => {
    const list = new PhoneList();
    const broken = new Error('坏的回复');
    // Rejects instead of answering null, which takes the operations through their catch branches.
    jest.spyOn(list, 'fetchPage').mockRejectedValue(broken);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(list.loadData()).resolves.toBeUndefined();
    await expect(list.loadMore()).resolves.toBeUndefined();
    // `network` comes from the failed first load; a load-more that throws leaves `loadState` alone
    // and only takes its page step back.
    expect(list.state).toMatchObject({ page: 1, isLoadingMore: false, loadState: network });
    // The very same error object arrives, not a wrapped one.
    await expect(list.refresh()).rejects.toBe(broken);
    expect(console.log).toHaveBeenCalledWith('加载列表失败: Error: 坏的回复');
  });
});

describe('the scroll listener', () => {
  it('offers the back-to-top buttons from 1000 px on, updating only when they come or go', async () => {
    const list = new PhoneList();
    list.start({});
    let updates = 0;
    list.subscribe(() => (updates += 1));
    const scroll = (offset: number) => list.state.scrollController.reportOffset(offset);
    const seen: [number, boolean, number][] = [];
    // Nothing is awaited in this loop, so the reply of the first load cannot arrive in between and
    // each difference counts only the update of that scroll.
    for (const offset of [400, 999, 1000, 1500, 2400, 999.5, 300, 1000]) {
      const before = updates;
      scroll(offset);
      seen.push([offset, list.state.showBackToTop, updates - before]);
    }
    // Each row is offset, buttons shown, updates caused. The limit itself counts as past it: 1000
    // shows the buttons, 999.5 hides them.
    expect(seen).toEqual([
      [400, false, 0],
      [999, false, 0],
      [1000, true, 1],
      [1500, true, 0],
      [2400, true, 0],
      [999.5, false, 1],
      [300, false, 0],
      [1000, true, 1],
    ]);
    list.close();
  });

  it('starts the first load at init and lets the scroll controller go at close', async () => {
    const list = new PhoneList();
    list.start({});
    // `start` hands back no promise for the load it begins, so the test polls until the state
    // leaves `loading`.
    while (list.state.loadState === StateType.loading) {
      await new Promise((ok) => setTimeout(ok, 10));
    }
    expect(list.state.list).toHaveLength(33);
    list.close();
    expect(list.state.scrollController.isDisposed).toBe(true);
  });
});
