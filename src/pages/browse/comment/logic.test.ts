/*
 * Runs `CommentLogic` against a test server and checks both what it sends and the state it ends
 * in. `started` creates a logic, starts it with route arguments and polls until its first load is
 * over; a test then reads the recorded requests and the final state. Faults and changes to the
 * seeded data must be in place before `started` is called, because the load begins with the start.
 * Every logic made this way is closed after its test.
 */
import { packageInfo } from '#/platform/packageInfo/packageInfo';

import { StateType } from '#/models/stateType';

import { standInData, type StandInFault, standInForTests } from '#/testing/standIn';

import { CommentLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
const logics: CommentLogic[] = [];
let logs: string[];

beforeEach(async () => {
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.0.0', packageName: 'com.quellora.wallpaper' }),
  });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing out its entries, so the next test does not
  // close these logics a second time.
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

/** Starts a logic for "/comment" with these arguments and lets its one load end. */
async function started(args: Record<string, unknown>) {
  const logic = new CommentLogic();
  logics.push(logic);
  // The spy goes on before the start, so that rebuilds made during the start are counted too.
  const update = jest.spyOn(logic, 'update');
  logic.start(args);
  // An unknown type ends at once, with its one rebuild; a request ends with its state.
  const known = ['hot_today', 'hot7', 'hot30', 'download30PC', 'download'].includes(
    String(args.type),
  );
  // The two cases need different signs of the end. A known type leaves `loading` for `goods`,
  // `empty` or `network`; an unknown type never leaves it, so waiting for the state would run into
  // the timeout.
  await until(() =>
    known ? logic.state.loadState !== StateType.loading : update.mock.calls.length > 0,
  );
  return { logic, update };
}

/**
 * Checks the condition every 5 ms on the real clock and throws after 3 seconds, so a load that
 * never ends fails its test with a clear error.
 */
async function until(done: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

describe('CommentLogic', () => {
  // Columns: route type, title, request path, file type, and the pattern the first item's id must
  // match. The pattern shows that the wide ranking brings other items than the rest.
  it.each([
    ['hot_today', '今日热门', '/photo/hot/today', '0', /^ph/],
    ['hot7', '近7天排行榜', '/photo/hot/7', '0', /^ph/],
    ['hot30', '近30天排行榜', '/photo/hot/30', '0', /^ph/],
    ['download30PC', '热门宽图', '/photo/hot/downloadPC', '1', /^pc/],
    ['download', '热门下载', '/v3/front/photo/hot/currentDownload', '0', /^ph/],
  ])(
    'type %s: title %s, 90 items of %s, cards of file type %s',
    async (type, title, path, fileType, ids) => {
      const { logic } = await started({ type });
      const { state } = logic;
      // The `download` row expects page size 90 too, although its table entry passes no size on:
      // there the number comes from the API method itself.
      expect(server.requests(path).map((r) => r.body)).toEqual([{ pageSize: 90, page: 1 }]);
      expect(server.state.requests).toHaveLength(1);
      expect(state).toMatchObject({ type, title, fileType });
      expect(state.list).toHaveLength(90);
      expect(state.list[0]!.id).toMatch(ids);
      expect(state.coverUrl).toBe(state.list[0]!.thumbUrl);
      expect(state.loadState).toBe(StateType.goods);
    },
  );

  // `constructor` is a key that a plain object would inherit from its prototype. The rankings are
  // kept in a `Map`, whose `get` finds only entries that were put in.
  it.each([
    ['a type not in the table', { type: 'hot365' }],
    ['a type of the object prototype', { type: 'constructor' }],
    ['no type', {}],
  ])('sends nothing and sets no title for %s', async (_case, args) => {
    const { logic, update } = await started(args);
    expect(server.state.requests).toHaveLength(0);
    expect(logic.state).toMatchObject({ title: '', list: [], coverUrl: '', fileType: '0' });
    // An unknown type skips the whole request block, with its rebuild for the loading state, and
    // reaches just the one at the end of `loadData`.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each<[string, StandInFault]>([
    ['a status 500', { status: 500 }],
    ['a body that is no JSON', { body: 'text' }],
    ['a list for an envelope', { body: 'list' }],
    ['an error code', { code: 5, message: '服务繁忙' }],
  ])('ends the loading with the failure view after %s', async (_case, fault) => {
    server.faults.set('/photo/hot/downloadPC', fault);
    const { logic } = await started({ type: 'download30PC' });
    expect(server.requests('/photo/hot/downloadPC')).toHaveLength(1);
    // The failure path returns before title, list and cover are assigned, so all of them keep
    // their initial values, even though the type itself is known.
    expect(logic.state).toMatchObject({
      loadState: StateType.network,
      title: '',
      list: [],
      coverUrl: '',
      fileType: '0',
    });
  });

  it('ends the loading with the failure view when an item cannot be read', async () => {
    // Every item refused, so that no list reader could show any of the page.
    for (const wallpaper of standInData<{ wallpapers: { noPublic: unknown }[] }>(server)
      .wallpapers) {
      // A string where the app's model has a number makes the item unreadable.
      wallpaper.noPublic = '1';
    }
    const { logic } = await started({ type: 'hot_today' });
    expect(logic.state.loadState).toBe(StateType.network);
  });

  it('says the ranking is empty when the server sends none', async () => {
    // Setting the length to 0 empties the seeded array in place, so the server goes on using the
    // same array.
    standInData<{ wallpapers: unknown[] }>(server).wallpapers.length = 0;
    const { logic } = await started({ type: 'hot7' });
    expect(logic.state).toMatchObject({
      loadState: StateType.empty,
      title: '近7天排行榜',
      list: [],
      coverUrl: '',
    });
  });

  it('loads the ranking once retried, and ignores a second tap meanwhile', async () => {
    // With `times: 1` the fault is used up by the first request, and the retry gets a proper
    // answer.
    server.faults.set('/photo/hot/today', { body: 'text', times: 1 });
    const { logic } = await started({ type: 'hot_today' });
    expect(logic.state.loadState).toBe(StateType.network);
    void logic.loadData();
    // The first call sets its `loading` flag before it first awaits, so this one returns at once.
    // That leaves two requests in all: the failed one and one retry.
    void logic.loadData();
    await until(() => logic.state.loadState === StateType.goods);
    expect(server.requests('/photo/hot/today')).toHaveLength(2);
    expect(logic.state).toMatchObject({
      title: '今日热门',
      coverUrl: logic.state.list[0]!.thumbUrl,
    });
    // A load appends to the list, so a second retry let through would have made it 180 items.
    expect(logic.state.list).toHaveLength(90);
  });
});
