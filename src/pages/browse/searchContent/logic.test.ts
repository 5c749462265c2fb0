import { prefsSetStringList, prefsStringList } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { StateType } from '#/models/stateType';

import { overlay } from '#/views/overlay/overlay';

import { recordNotices } from '#/testing/notices';
import { standInData, standInForTests } from '#/testing/standIn';

import { SearchContentLogic } from './logic';

// Jest hoists this call above the imports, so the logic and whatever it imports get the silent
// toasts from the start.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
recordNotices();
const logics: SearchContentLogic[] = [];

interface StandInWallpaper {
  id: string;
  fileType: number;
  reviewStatus: number;
  tags: string[];
  avgColor: string;
}

function wallpapers(): StandInWallpaper[] {
  return standInData<{ wallpapers: StandInWallpaper[] }>(server).wallpapers;
}

/** Gives `count` listed wallpapers of a file type a tag no other has. */
function tag(name: string, count: number, fileType = 0): void {
  // The tag is pushed onto the records themselves; `slice` copies the array but not what it holds.
  // With fewer than `count` matching records, fewer get the tag and no error is raised.
  wallpapers()
    .filter((w) => w.fileType === fileType && w.reviewStatus === 1)
    .slice(0, count)
    .forEach((w) => w.tags.push(name));
}

type Body = { keyword?: string; color?: string; pageSize: number; page: number; fileType: number };
/**
 * Recorded paths carry the `/api` prefix, while the keys of `server.faults` are written without
 * it.
 */
const bodies = (path: string) => server.requests(`/api${path}`).map((r) => r.body as Body);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  overlay.dismiss();
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing out its logics, so the next test starts
  // with none. It also covers a test that failed before closing its own.
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns without a
  // pause. Otherwise it is polled about every 5 ms, and a load that hangs fails with this error
  // after 3 seconds.
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

/**
 * Anything but loading counts as settled, a network failure and an empty result included, so
 * `open` returns for those too.
 */
const settled = (logic: SearchContentLogic) => () => logic.state.loadState !== StateType.loading;

async function open(args: Record<string, unknown>): Promise<SearchContentLogic> {
  const logic = new SearchContentLogic();
  logics.push(logic);
  logic.start(args);
  await until(settled(logic));
  return logic;
}

describe('a keyword search', () => {
  it('asks page 1 with 33 phone wallpapers and appends a new keyword to the history', async () => {
    // 40 is more than one page of 33 and leaves 7 for the second.
    tag('测试词', 40);
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景']);
    const logic = await open({ key: '测试词', type: 'search' });
    expect(bodies('/photo/search/list')).toEqual([
      { keyword: '测试词', pageSize: 33, page: 1, fileType: 0 },
    ]);
    expect(logic.state.list).toHaveLength(33);
    expect(logic.state.hasMore).toBe(true);
    expect(logic.state.loadState).toBe(StateType.goods);
    expect(prefsStringList(PrefKeys.searchKeys)).toEqual(['夜景', '测试词']);
    expect(logic.segments).toEqual([0, 1, 2]);

    await logic.loadMore();
    expect(logic.state.list).toHaveLength(40);
    // Page 2 brought 7 of a possible 33, which ends the list; the page number stays at 1 although
    // the items were added.
    expect(logic.state).toMatchObject({ page: 1, hasMore: false });
  });

  it.each([
    [33, true],
    [32, false],
  ])('a first page of %i allows a further page: %s', async (count, hasMore) => {
    // A page as long as the page size of 33 may have more behind it; one item fewer shows that the
    // results are used up.
    tag('测试词', count);
    const logic = await open({ key: '测试词', type: 'search' });
    expect(logic.state.hasMore).toBe(hasMore);
  });

  it('keeps a keyword already in the history where it is', async () => {
    // The keyword searched for stands first, so moving it to the end or adding it twice would both
    // change the expected order.
    await prefsSetStringList(PrefKeys.searchKeys, ['猫咪', '夜景']);
    await open({ key: '猫咪', type: 'search' });
    expect(prefsStringList(PrefKeys.searchKeys)).toEqual(['猫咪', '夜景']);
  });

  it('shows the empty state and its warning when nothing matches', async () => {
    const logic = await open({ key: '没有这个词', type: 'search' });
    expect(logic.state.loadState).toBe(StateType.emptySearch);
    expect(overlay.state.value.notice).toMatchObject({
      type: 'warning',
      message: '暂无内容，换个关键词吧',
    });
  });

  it('takes its warning away when the page closes, and leaves a later notice', async () => {
    const logic = await open({ key: '没有这个词', type: 'search' });
    logic.close();
    expect(overlay.state.value.notice).toBeNull();

    const next = await open({ key: '也没有这个词', type: 'search' });
    // This notice takes the place of the page's own. The page closes its notice by the id it kept,
    // so the newer one must survive.
    overlay.showNotification('warning', '请输入关键字');
    next.close();
    expect(overlay.state.value.notice?.message).toBe('请输入关键字');
  });

  it('shows the network state after a failed first page, and the retry loads it', async () => {
    server.faults.set('/photo/search/list', { status: 500, times: 1 });
    const logic = await open({ key: '猫咪', type: 'search' });
    expect(logic.state.loadState).toBe(StateType.network);
    // A failed request is not an empty result, so the "no results" warning must stay away.
    expect(overlay.state.value.notice).toBeNull();
    await logic.refresh();
    expect(logic.state.loadState).toBe(StateType.goods);
    expect(logic.state.list.length).toBeGreaterThan(0);
  });

  it('asks a failed further page again, with the list kept', async () => {
    tag('测试词', 50);
    const logic = await open({ key: '测试词', type: 'search' });
    // The fault is set after the first page has loaded, so it hits page 2. Because the page number
    // stays at 1, the next call asks for page 2 again and adds the remaining 17 of 50.
    server.faults.set('/photo/search/list', { code: 5, times: 1 });
    await logic.loadMore();
    expect(logic.state).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(logic.state.list).toHaveLength(33);
    await logic.loadMore();
    expect(logic.state.list).toHaveLength(50);
    expect(bodies('/photo/search/list').map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('switching to avatars empties the grid, shows loading and asks page 1 with file type 2', async () => {
    tag('测试词', 40);
    tag('测试词', 3, 2);
    const logic = await open({ key: '测试词', type: 'search' });
    logic.changeFileType(2);
    // Checked without awaiting anything: the switch has to change the state at once, before a
    // reply arrives. The loading state set here is also what lets `settled` be used again below.
    expect(logic.state).toMatchObject({
      fileTypeIndex: 2,
      fileType: 2,
      page: 1,
      list: [],
      loadState: StateType.loading,
    });
    await until(settled(logic));
    expect(logic.state.list).toHaveLength(3);
    expect(bodies('/photo/search/list').at(-1)).toEqual({
      keyword: '测试词',
      pageSize: 33,
      page: 1,
      fileType: 2,
    });
  });

  it('drops the replies of the old file type still on their way', async () => {
    tag('测试词', 40);
    tag('测试词', 3, 1);
    const logic = await open({ key: '测试词', type: 'search' });
    // The delay is spent on the further page of the old file type; the first page of the new one
    // is answered without it.
    server.faults.set('/photo/search/list', { delayMs: 200, times: 1 });
    const further = logic.loadMore();
    logic.changeFileType(1);
    await further;
    await until(settled(logic));
    // 250 ms outlasts the 200 ms delay, so the old reply has arrived by now. Had it been added,
    // the list would hold 3 + 7 = 10 items instead of 3.
    await new Promise((ok) => setTimeout(ok, 250));
    expect(logic.state.list.map((p) => p.id).sort()).toEqual(
      wallpapers()
        .filter((w) => w.fileType === 1 && w.tags.includes('测试词'))
        .map((w) => w.id)
        .sort(),
    );
    expect(logic.state.page).toBe(1);
  });
});

describe('a colour search', () => {
  it('sends "#" and the key with the wallpaper file type and leaves the history alone', async () => {
    const photo = wallpapers().find((w) => w.fileType === 1 && w.reviewStatus === 1)!;
    // Takes the first of the comma-separated colours and cuts off its "#": "#238B78,#101010" would
    // give "238B78".
    const key = photo.avgColor.split(',')[0]!.slice(1);
    // The space and the line break around the key must be gone from the request.
    const logic = await open({ key: ` ${key}\n`, type: 'color', fileType: '1' });
    expect(bodies('/photo/search/color/list')).toEqual([
      { color: `#${key}`, pageSize: 33, page: 1, fileType: 1 },
    ]);
    expect(logic.state.list.map((p) => p.id)).toContain(photo.id);
    expect(logic.segments).toEqual([0, 1]);
    // The colour for display is upper-cased, while the request above keeps the key's own case.
    expect(logic.color).toBe(`#${key.toUpperCase()}`);
    expect(prefsStringList(PrefKeys.searchKeys)).toEqual([]);
  });

  it.each([
    ['an avatar', '2', 0],
    ['an unreadable file type', 'x', 0],
    ['a phone wallpaper', '0', 0],
  ])(
    'takes %s (%j) as file type %i and offers no avatar segment',
    async (_n, fileType, expected) => {
      const logic = await open({ key: '238B78', type: 'color', fileType });
      expect(bodies('/photo/search/color/list')[0]?.fileType).toBe(expected);
      // A colour search has the segments 0 and 1, so 2 is not found and the call returns without
      // touching the state.
      logic.changeFileType(2);
      expect(logic.state.fileType).toBe(expected);
    },
  );

  it.each(['#238B78', '238B7', 'GG8B78', ''])('opens no search for the key %j', async (key) => {
    const logic = await open({ key, type: 'color', fileType: '0' });
    // `onInit` has already refused the key; a refresh does not pass through there, so `fetchPage`
    // has to hold the request back itself.
    await logic.refresh();
    expect(logic.state.loadState).toBe(StateType.emptySearch);
    expect(logic.color).toBeNull();
    expect(bodies('/photo/search/color/list')).toEqual([]);
  });

  it('warns with the colour text when nothing matches', async () => {
    // This key is a well-formed colour, so a request does go out and the notice comes from its
    // empty reply.
    const logic = await open({ key: '000000', type: 'color', fileType: '0' });
    expect(logic.state.loadState).toBe(StateType.emptySearch);
    expect(overlay.state.value.notice?.message).toBe('暂无内容，换个颜色吧');
  });
});
