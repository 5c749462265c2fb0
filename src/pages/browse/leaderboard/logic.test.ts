/*
 * Runs LeaderboardLogic against a local test server that can delay or fail single paths, and
 * checks its four sections both together and one by one. The logged timing line doubles as the
 * signal that a load has ended: `started` waits for it before a test goes on. Faults meant for the
 * first load must therefore be set before `started` is called, those for a retry or refresh after
 * it. The tests also pin down how section states combine into the page's load state and how
 * overlapping loads settle.
 */
import { deviceType } from '#/platform/device/deviceType';
import { packageInfo } from '#/platform/packageInfo/packageInfo';

import { StateType } from '#/models/stateType';

import { router } from '#/framework/router';

import { type StandInFault, standInForTests } from '#/testing/standIn';

import { LeaderboardLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

/**
 * Same order as the numbers returned by `sizes`, so position 2 is the 30-day list in both.
 */
const paths = ['/photo/hot/today', '/photo/hot/7', '/photo/hot/30', '/photo/hot/downloadPC'];
const timingLine = /^异步操作完成耗时: \d+ms$/;

const server = standInForTests();
let logs: string[];
const logics: LeaderboardLogic[] = [];

beforeEach(async () => {
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.0.0', packageName: 'com.quellora.wallpaper' }),
  });
  logs = [];
  // Keeps the lines for `started` to search as well as silencing them; without this the wait for
  // the timing line would run out.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  // splice(0) empties the array while handing over its items, so a logic is not closed again after
  // the next test.
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
  deviceType.replaceForTests({ isTablet: () => false });
});

/**
 * Polls every 5 ms and throws after the limit, so a condition that never comes true fails with a
 * clear error and does not hang.
 */
async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

/** Starts a logic as its page would and waits for its first load to end. */
async function started(width = 390): Promise<LeaderboardLogic> {
  const logic = new LeaderboardLogic(() => width);
  logics.push(logic);
  logic.start({});
  // The line is logged even when a section failed, so this wait also works for tests that set a
  // fault first.
  await until(() => logs.some((line) => timingLine.test(line)));
  return logic;
}

const sizes = (logic: LeaderboardLogic) => {
  const { hotToday, hot7, hot30, hotDownloadPC } = logic.state;
  return [hotToday, hot7, hot30, hotDownloadPC].map((list) => list.length);
};

describe('LeaderboardLogic', () => {
  // The step lies at 360 px, inclusive: 359 gives 4 items and 360 gives 6.
  it.each([
    [359, 4],
    [360, 6],
  ])('on a screen %i px wide asks %i items per section', async (width, count) => {
    const logic = await started(width);
    expect(logic.state.itemsPerSection).toBe(count);
    for (const path of paths) {
      // Comparing with a one-element array also proves that the section was requested just once.
      expect(server.requests(path).map((r) => r.body)).toEqual([{ pageSize: count, page: 1 }]);
    }
    expect(sizes(logic)).toEqual([count, count, count, count]);
    expect(logic.state.loadState).toBe(StateType.goods);
  });

  it('starts the four sections together and logs the time the whole load took', async () => {
    for (const path of paths) server.faults.set(path, { delayMs: 300 });
    const before = Date.now();
    const logic = await started();
    const arrivals = paths.map((path) => server.requests(path)[0]!.at);
    // One after another, each request would wait for the previous reply's 300 ms.
    expect(Math.max(...arrivals) - Math.min(...arrivals)).toBeLessThan(200);
    const line = logs.find((l) => timingLine.test(l))!;
    const elapsed = Number(/(\d+)ms/.exec(line)![1]);
    expect(elapsed).toBeGreaterThanOrEqual(300);
    // The logged time cannot exceed the time since just before the start, which rules out a figure
    // from some other clock or unit.
    expect(elapsed).toBeLessThanOrEqual(Date.now() - before);
    expect(sizes(logic)).toEqual([6, 6, 6, 6]);
  });

  it('keeps the device type it was told', async () => {
    deviceType.replaceForTests({ isTablet: () => true });
    expect((await started()).state.isTablet).toBe(true);
  });

  it('turns to the network state when a section fails, and the retry reloads it', async () => {
    // `times: 1` spends the fault on the first load, so the retry meets a working server.
    server.faults.set('/photo/hot/7', { status: 500, times: 1 });
    const logic = await started();
    expect(logic.state.loadState).toBe(StateType.network);
    expect(sizes(logic)).toEqual([6, 0, 6, 6]);

    logs = [];
    // Not awaited yet: the loading state is set before the call returns and would be gone once the
    // retry ended.
    const retry = logic.loadData();
    expect(logic.state.loadState).toBe(StateType.loading);
    await retry;
    expect(logic.state.loadState).toBe(StateType.goods);
    expect(sizes(logic)).toEqual([6, 6, 6, 6]);
    expect(logs.filter((l) => timingLine.test(l))).toHaveLength(1);
  });

  it.each<[string, StandInFault]>([
    ['a body that is no JSON', { body: 'text', times: 1 }],
    ['an error code', { code: 5, times: 1 }],
    ['a slow failure', { status: 502, delayMs: 50, times: 1 }],
  ])('marks the one section of %s failed, and its own retry loads it', async (_case, fault) => {
    server.faults.set('/photo/hot/30', fault);
    const logic = await started();
    expect(logic.state.sectionStates).toEqual({
      hotToday: StateType.goods,
      hot7: StateType.goods,
      hot30: StateType.network,
      hotDownloadPC: StateType.goods,
    });
    // The second call comes while the first is still running and sends nothing of its own. The
    // path's two requests are the failed first load and a single retry.
    const first = logic.retrySection('hot30');
    const second = logic.retrySection('hot30');
    expect(logic.state.sectionStates.hot30).toBe(StateType.loading);
    await Promise.all([first, second]);
    expect(server.requests('/photo/hot/30')).toHaveLength(2);
    for (const path of paths.filter((p) => p !== '/photo/hot/30')) {
      expect(server.requests(path)).toHaveLength(1);
    }
    expect(sizes(logic)).toEqual([6, 6, 6, 6]);
    expect(logic.state.sectionStates.hot30).toBe(StateType.goods);
    expect(logic.state.loadState).toBe(StateType.goods);
  });

  it('keeps a section failed when its retry fails too', async () => {
    // Two failures cover the first load and the retry.
    server.faults.set('/photo/hot/30', { status: 500, times: 2 });
    const logic = await started();
    await logic.retrySection('hot30');
    expect(logic.state.sectionStates.hot30).toBe(StateType.network);
    expect(logic.state.loadState).toBe(StateType.network);
    expect(sizes(logic)).toEqual([6, 6, 0, 6]);
  });

  it('keeps the later of two overlapping loads of a section', async () => {
    server.faults.set('/photo/hot/30', { status: 500, times: 1 });
    const logic = await started();
    // The retry's request is held back and fails after a refresh has loaded the section.
    server.faults.set('/photo/hot/30', { status: 500, delayMs: 200, times: 1 });
    const retry = logic.retrySection('hot30');
    // The retry's request must arrive first to take the delayed fault; the refresh then sends the
    // third request and gets a good reply. Swapped, the refresh would be the one to fail.
    await until(() => server.requests('/photo/hot/30').length === 2);
    await logic.refresh();
    await retry;
    expect(logic.state.sectionStates.hot30).toBe(StateType.goods);
    expect(sizes(logic)).toEqual([6, 6, 6, 6]);
  });

  it('keeps every section through a failed refresh and leaves the load state', async () => {
    const logic = await started();
    const before = { ...logic.state };
    server.faults.set('/photo/hot/30', { status: 500 });
    server.faults.set('/photo/hot/downloadPC', { code: 5, message: '系统繁忙' });
    const update = jest.spyOn(logic, 'update');
    logs = [];

    // Both faults have no `times` and so hold for the whole refresh; of the two failures, the
    // error that reaches the caller is the one for /photo/hot/30.
    await expect(logic.refresh()).rejects.toThrow('/photo/hot/30: no data');
    expect(logic.state).toEqual(before);
    expect(logic.state.loadState).toBe(StateType.goods);
    expect(logs.some((l) => timingLine.test(l))).toBe(false);
    expect(update).not.toHaveBeenCalled();
    // One request from the start and one from the refresh: a failing section does not keep the
    // others from being asked.
    for (const path of paths) expect(server.requests(path)).toHaveLength(2);
  });

  it('refreshes every section, logs the time and rebuilds', async () => {
    const logic = await started(359);
    const update = jest.spyOn(logic, 'update');
    logs = [];
    await logic.refresh();
    for (const path of paths) expect(server.requests(path)).toHaveLength(2);
    expect(sizes(logic)).toEqual([4, 4, 4, 4]);
    expect(logs.filter((l) => timingLine.test(l))).toHaveLength(1);
    // The four replies lead to a single rebuild, not one per section.
    expect(update).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the method names as literal types, which lets `logic[opener]()` type-check.
  it.each([
    ['openHotToday', 'hot_today'],
    ['openHotDownloadPC', 'download30PC'],
    ['openHot7', 'hot7'],
    ['openHot30', 'hot30'],
  ] as const)('%s opens "/comment" with type %s', async (opener, type) => {
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const logic = await started();
    logic[opener]();
    // Comparing the full list of calls also rules out a second navigation.
    expect(toNamed.mock.calls).toEqual([['/comment', { type }]]);
  });
});
