import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { StateType } from '#/models/stateType';

import { showErrorToast, showSuccessToast } from '#/views/toast';

import type { HistoryListLogic } from '#/pages/mine/myDownload/historyList';
import { MyStarLogic } from '#/pages/mine/myStar/logic';
import { MyViewLogic } from '#/pages/mine/myView/logic';

import { recordNotices } from '#/testing/notices';
import { seedUsers, standInData, type StandInFault, standInForTests } from '#/testing/standIn';

import { MyDownloadLogic } from './logic';

// Jest lifts this call above the imports, so `historyList` already receives these mocks when it
// loads.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
/**
 * Holds the error toasts raised for a server refusal; the toasts of `clearHistory` are read from
 * the mocks above.
 */
const notices = recordNotices();
const user = seedUsers[0]!;

interface StandInData {
  users: { id: number; downloads: string[]; favourites: string[] }[];
  wallpapers: { id: string; fileType: number }[];
  detail?: { actions: { userId: number; objectId: string; name: string }[] };
}
/**
 * Looked up at each call, not captured once, so that writes go to the data the server is using.
 */
const data = () => standInData<StandInData>(server);

/** The first `count` wallpapers of a file type, as ids. */
function ids(fileType: number, count: number): string[] {
  return data()
    .wallpapers.filter((p) => p.fileType === fileType)
    .slice(0, count)
    .map((p) => p.id);
}

/** Gives the signed-in user exactly these downloads, favourites and views. */
function history(kind: 'download' | 'collect' | 'view', list: string[]) {
  const me = data().users.find((u) => u.id === user.id)!;
  if (kind === 'download') me.downloads = [...list];
  else if (kind === 'collect') me.favourites = [...list];
  else
    data().detail = {
      actions: list.map((objectId) => ({ userId: user.id, objectId, name: 'view' })),
    };
}

/**
 * Requests are looked up with the "/api" prefix, while the faults below are keyed without it.
 */
const asked = () =>
  server.requests('/api/photo/user/history/list').map((r) => r.body as Record<string, unknown>);
/**
 * Limits a fault to one request, so the retry or the next page gets a normal reply.
 */
const once = (fault: StandInFault): StandInFault => ({ ...fault, times: 1 });
const logics: HistoryListLogic[] = [];

/**
 * Remembers each logic so that `afterEach` can close it, even when the test fails halfway.
 */
function make<T extends HistoryListLogic>(type: new () => T): T {
  const logic = new type();
  logics.push(logic);
  return logic;
}

beforeEach(async () => {
  // The history requests are made as this user, whose records `history` edits.
  await prefsSetString(PrefKeys.accessToken, user.token);
  jest.clearAllMocks();
});

afterEach(() => {
  // `splice(0)` empties the shared array as it hands over the logics, so none is closed again
  // after the next test.
  for (const logic of logics.splice(0)) logic.close();
});

describe('the history lists', () => {
  it.each<[string, new () => HistoryListLogic, 'download' | 'collect' | 'view', StateType]>([
    ['downloads', MyDownloadLogic, 'download', StateType.emptyDownload],
    ['favourites', MyStarLogic, 'collect', StateType.emptyCollect],
    ['browsing history', MyViewLogic, 'view', StateType.emptyView],
  ])(
    '%s: 33 a page, exactly 33 items end after an empty page 2, and no items is the empty state',
    async (_, type, kind, empty) => {
      // 33 items fill page 1 exactly, so `hasMore` stays true and only the empty page 2 reveals
      // the end. `page` then still reads 1, as the empty page does not count.
      history(kind, ids(0, 33));
      const logic = make(type);
      await logic.loadData();
      expect(logic.state).toMatchObject({ page: 1, hasMore: true, loadState: StateType.goods });
      expect(logic.state.list).toHaveLength(33);
      await logic.loadMore();
      expect(logic.state).toMatchObject({ page: 1, hasMore: false });
      expect(asked()).toEqual([
        { fileType: 0, pageSize: 33, page: 1, historyType: kind },
        { fileType: 0, pageSize: 33, page: 2, historyType: kind },
      ]);
      // `toEqual` ignores the order of keys; comparing the text pins that as well.
      expect(JSON.stringify(asked()[0])).toBe(
        `{"fileType":0,"pageSize":33,"page":1,"historyType":"${kind}"}`,
      );

      history(kind, []);
      await logic.refresh();
      expect(logic.state).toMatchObject({ list: [], loadState: empty });
    },
  );

  it.each<[string, new () => HistoryListLogic, 'download' | 'collect' | 'view', object]>([
    [
      'downloads clear the grid and show the spinner',
      MyDownloadLogic,
      'download',
      { items: 0, loadState: StateType.loading },
    ],
    [
      'favourites keep the items under the spinner state',
      MyStarLogic,
      'collect',
      { items: 5, loadState: StateType.loading },
    ],
    [
      'browsing history changes nothing',
      MyViewLogic,
      'view',
      { items: 5, loadState: StateType.goods },
    ],
  ])('while a refresh runs, %s', async (_, type, kind, during) => {
    history(kind, ids(0, 5));
    const logic = make(type);
    await logic.loadData();
    history(kind, ids(0, 3));
    // Keeps the refresh in flight while the state is inspected.
    server.faults.set('/photo/user/history/list', once({ delayMs: 100 }));
    // Not awaited: what `onRefreshStart` changes must be visible as soon as `refresh` returns its
    // promise.
    const refreshing = logic.refresh();
    expect({ items: logic.state.list.length, loadState: logic.state.loadState }).toEqual(during);
    await refreshing;
    expect(logic.state.list).toHaveLength(3);
    expect(logic.state.loadState).toBe(StateType.goods);
  });

  it('lists the file type asked for, newest first, and a switch shows the spinner at once', async () => {
    const [first, second] = ids(2, 2);
    // One item of type 0 and two of type 2, so the lengths tell which type was loaded.
    history('download', [ids(0, 1)[0]!, first!, second!]);
    const logic = make(MyDownloadLogic);
    await logic.loadData();
    expect(logic.state.list).toHaveLength(1);
    logic.changeFileType(2);
    expect(logic.state).toMatchObject({ list: [], page: 1, loadState: StateType.loading });
    // `changeFileType` gives nothing to await here, so the test polls until the spinner state
    // ends.
    while (logic.state.loadState === StateType.loading)
      await new Promise((ok) => setTimeout(ok, 5));
    expect(logic.state.list.map((p) => p.id)).toEqual([second, first]);
    expect(asked().map((body) => body.fileType)).toEqual([0, 2]);
  });

  it('drops the reply of a file type no longer selected', async () => {
    history('download', [...ids(0, 4), ...ids(1, 2)]);
    const logic = make(MyDownloadLogic);
    // Only the first request is slow, so the reply for type 1 can overtake the one for type 0.
    server.faults.set('/photo/user/history/list', once({ delayMs: 150 }));
    const slow = logic.loadData();
    logic.changeFileType(1);
    // Waits for the outdated reply to come in; had it been accepted, four items of type 0 would be
    // listed instead of two of type 1.
    await slow;
    while (logic.state.loadState === StateType.loading)
      await new Promise((ok) => setTimeout(ok, 5));
    expect(logic.state.list.map((p) => p.id)).toEqual(ids(1, 2).reverse());
  });

  it('shows the network state, not the empty history, when the request got no answer', async () => {
    history('download', ids(0, 3));
    server.faults.set('/photo/user/history/list', once({ status: 502 }));
    const logic = make(MyDownloadLogic);
    await logic.loadData();
    // An HTTP error status counts as no answer, so the user is not told that the history is empty.
    expect(logic.state.loadState).toBe(StateType.network);
    await logic.refresh();
    expect(logic.state.list).toHaveLength(3);
  });

  it.each<[string, new () => HistoryListLogic, 'download' | 'collect' | 'view']>([
    ['downloads', MyDownloadLogic, 'download'],
    ['favourites', MyStarLogic, 'collect'],
    ['browsing history', MyViewLogic, 'view'],
  ])(
    'the %s show the failure view, not the empty history, when the server refuses with a code; the retry loads them',
    async (_name, type, kind) => {
      history(kind, ids(0, 3));
      // Here the server does answer, but with a non-zero code in the body. The list shows the same
      // failure state as for no answer, and the server's message appears as a toast.
      server.faults.set('/photo/user/history/list', once({ code: 5, message: '服务维护中' }));
      const logic = make(type);
      await logic.loadData();
      expect(logic.state.loadState).toBe(StateType.network);
      expect(logic.state.list).toEqual([]);
      expect(notices.errorToasts).toEqual(['服务维护中']);
      await logic.refresh();
      expect(logic.state.loadState).toBe(StateType.goods);
      expect(logic.state.list).toHaveLength(3);
    },
  );

  it('still shows the empty history for a success without data', async () => {
    history('collect', ids(0, 3));
    // Code 0 with no data is a success, so it means an empty history and not a failure.
    server.faults.set('/photo/user/history/list', once({ code: 0, message: 'ok' }));
    const logic = make(MyStarLogic);
    await logic.loadData();
    expect(logic.state.loadState).toBe(StateType.emptyCollect);
  });

  it('steps the page back after a failed load-more, and a load-more waits for the one running', async () => {
    // 40 items make a full page of 33 and a second page of 7.
    history('collect', ids(0, 40));
    const logic = make(MyStarLogic);
    await logic.loadData();
    server.faults.set('/photo/user/history/list', once({ status: 500 }));
    await logic.loadMore();
    expect(logic.state).toMatchObject({ page: 1, isLoadingMore: false });
    server.faults.set('/photo/user/history/list', once({ delayMs: 80 }));
    // Started but not awaited, so the next call meets a load-more in progress and must return
    // without sending a request.
    const first = logic.loadMore();
    await logic.loadMore();
    await first;
    expect(logic.state.list).toHaveLength(40);
    // Page 1, the failed page 2 and its repeat. A page not stepped back would have asked for 3,
    // and an overlapping load-more would have added a fourth request.
    expect(asked().map((body) => body.page)).toEqual([1, 2, 2]);
  });
});

describe('clearing a history', () => {
  it('empties every file type on the server and shows the empty state without a reload', async () => {
    // Three items of type 0 and two of type 2, though only type 0 is on screen when the history is
    // cleared.
    history('view', [...ids(0, 3), ...ids(2, 2)]);
    const logic = make(MyViewLogic);
    await logic.loadData();
    await logic.clearHistory();
    expect(showSuccessToast).toHaveBeenCalledWith('清除成功');
    expect(logic.state).toMatchObject({ list: [], page: 1, loadState: StateType.emptyView });
    // Still only the first load: the empty state is set by `clearHistory` itself, not fetched.
    expect(asked()).toHaveLength(1);
    // The body carries no file type, which is why the clear covers them all.
    expect(server.requests('/api/photo/user/history/delete')[0]!.body).toEqual({
      historyType: 'view',
    });
    // This switch does ask the server, so the empty result shows that the two items of type 2 are
    // gone there too.
    logic.changeFileType(2);
    while (logic.state.loadState === StateType.loading)
      await new Promise((ok) => setTimeout(ok, 5));
    expect(logic.state.loadState).toBe(StateType.emptyView);
  });

  it('drops a load that was running when the clear was confirmed', async () => {
    history('download', ids(0, 5));
    const logic = make(MyDownloadLogic);
    // Delays the list but not the delete, so the clear finishes while the load is still waiting.
    server.faults.set('/photo/user/history/list', once({ delayMs: 150 }));
    const loading = logic.loadData();
    await logic.clearHistory();
    // The late reply has arrived by now; without `startOver` it could replace the state that the
    // clear has set.
    await loading;
    expect(logic.state).toMatchObject({ list: [], loadState: StateType.emptyDownload });
  });

  // Whether the delete call returns something other than true or throws, `clearHistory` takes the
  // same failure path and leaves the list untouched.
  it.each<[string, StandInFault]>([
    ['a server code', { code: 5, message: '稍后再试' }],
    ['no answer', { status: 500 }],
  ])('keeps the list and says "清除失败" after %s', async (_, fault) => {
    history('download', ids(0, 5));
    const logic = make(MyDownloadLogic);
    await logic.loadData();
    server.faults.set('/photo/user/history/delete', once(fault));
    await logic.clearHistory();
    expect(showErrorToast).toHaveBeenCalledWith('清除失败');
    expect(logic.state.list).toHaveLength(5);
    expect(logic.state.loadState).toBe(StateType.goods);
  });
});
