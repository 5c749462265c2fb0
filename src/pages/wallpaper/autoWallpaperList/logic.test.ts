/*
 * Runs the history logic against a test server and checks the list, the load state and the request
 * bodies it leaves behind. Each test arranges its token, fault or spy first and only then opens a
 * logic, because starting one sets off the first load without waiting for it. The tests then poll
 * the state until it leaves loading. Opened logics collect in one shared array, which the teardown
 * empties, so no test leaves a live logic to the next.
 */
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { AutoWallpaperListLogic } from './logic';

/**
 * Shared by all the tests here, which set faults on it and read its recorded requests.
 */
const server = standInForTests();
recordNotices();
/**
 * Filled by opened() and drained after each test.
 */
const logics: AutoWallpaperListLogic[] = [];

// The token must be stored before a logic starts, as the first load goes out at once. Console
// output is muted because a failed load logs its error.
beforeEach(async () => {
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) hands over the contents and empties the array in one step, so no logic is closed a
  // second time after a later test.
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

/**
 * Tests the condition before the deadline, so one that already holds returns without a delay.
 * Otherwise it looks again about every 5 ms and throws once the time is up, which fails the test
 * with a clear message.
 */
async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

function opened(): AutoWallpaperListLogic {
  const logic = new AutoWallpaperListLogic();
  logics.push(logic);
  logic.start({});
  return logic;
}

/**
 * Useful only after opening or a tab change, which leave the state at loading. A plain fetchData()
 * does not set loading, so this would return at once; reloads are awaited directly instead.
 */
const settled = (logic: AutoWallpaperListLogic) =>
  until(() => logic.state.loadState !== StateType.loading);

const bodies = () => server.requests('/photo/auto/change/list').map((r) => r.body);

describe('AutoWallpaperListLogic', () => {
  it('loads the phone history on entry and the tablet history on the second tab', async () => {
    const logic = opened();
    await settled(logic);
    expect(logic.state.list).toHaveLength(12);
    expect(logic.state.loadState).toBe(StateType.goods);

    logic.switchTab(1);
    // Checked with no await in between: the tab change has to clear the old list and show loading
    // before any reply can arrive.
    expect(logic.state).toMatchObject({ fileType: '1', list: [], loadState: StateType.loading });
    await settled(logic);
    expect(logic.state.list).toHaveLength(5);
    expect(logic.state.list.every((p) => p.id.startsWith('pc'))).toBe(true);
    // Exactly one request per load, in order, with the file type following the tab.
    expect(bodies()).toEqual([{ fileType: '0' }, { fileType: '1' }]);
  });

  it('ends an empty history in the empty state', async () => {
    // Replaces the token from beforeEach, and has to do so before the logic opens.
    await prefsSetString(PrefKeys.accessToken, seedUsers[1]!.token);
    const logic = opened();
    await settled(logic);
    expect(logic.state.loadState).toBe(StateType.empty);
  });

  it.each([
    ['a server refusal', { code: 5, message: '系统繁忙', times: 1 }],
    ['a failed request', { status: 500, times: 1 }],
  ])('shows the network state after %s, and the retry reloads', async (_, fault) => {
    // Limited to one use, so the first load fails and the retry below gets the normal reply.
    server.faults.set('/photo/auto/change/list', fault);
    const logic = opened();
    await settled(logic);
    expect(logic.state.loadState).toBe(StateType.network);
    await logic.fetchData();
    expect(logic.state.loadState).toBe(StateType.goods);
    expect(logic.state.list).toHaveLength(12);
  });

  it('shows the network state when the reply cannot be read', async () => {
    // The logic builds its own Api, so the spy goes on the prototype to reach that instance.
    jest.spyOn(Api.prototype, 'getAutoChangeList').mockRejectedValue(new Error('bad data'));
    const logic = opened();
    await settled(logic);
    expect(logic.state.loadState).toBe(StateType.network);
  });

  it('drops the reply for a tab no longer selected', async () => {
    server.faults.set('/photo/auto/change/list', { delayMs: 200, times: 1 });
    const logic = opened();
    // Makes sure the delayed fault is spent on the phone request before the tab changes; otherwise
    // the tablet request could be the one held back.
    await until(() => bodies().length === 1);
    logic.switchTab(1);
    await settled(logic);
    // Outlasts the 200 ms delay, so the stale phone reply has had time to arrive. Without this
    // wait the checks below could pass before it had any chance to overwrite the list.
    await new Promise((ok) => setTimeout(ok, 300));
    expect(logic.state.fileType).toBe('1');
    expect(logic.state.list).toHaveLength(5);
    expect(logic.state.list.every((p) => p.id.startsWith('pc'))).toBe(true);
  });

  it('a reload replaces the list instead of appending to it', async () => {
    const logic = opened();
    await settled(logic);
    await logic.fetchData();
    // Appending would give 24 entries here.
    expect(logic.state.list).toHaveLength(12);
  });
});
