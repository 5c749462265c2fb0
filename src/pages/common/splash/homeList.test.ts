/*
 * Checks how the splash and the home phone list share one request: the splash sends the list's
 * first page early, and the list takes that reply when it loads, or asks itself if there is none
 * that fits. A test stores its preferences, runs `startSplash`, waits with `untilRequests` and
 * then creates the list with `loadedList`. The early page is kept outside both logics, so it is
 * dropped before each test, along with the count of ended connectivity subscriptions.
 */
import { connectivity } from '#/platform/connectivity/connectivity';
import type { ConnectivityKind } from '#/platform/connectivity/types';
import { imageCache } from '#/platform/imageCache/imageCache';
import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { StateType } from '#/models/stateType';

import { dropPhoneListFirstPage } from '#/services/phoneListFirstPage';

import { HomeRecommendLogic } from '#/pages/browse/home/recommend/logic';

import { seedUsers, standInForTests } from '#/testing/standIn';

import { SplashLogic } from './logic';

jest.mock('#/framework/router', () => ({
  router: {
    navigationRef: { isReady: () => true },
    offAllNamed: jest.fn(),
    back: jest.fn(),
    arguments: {},
  },
}));

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
const prefetch = jest.fn(async (_urls: readonly string[]) => true);
let stops = 0;

/** The connectivity stream answers `kind` at once, as the device's stream does on subscribing. */
function online(kind: ConnectivityKind) {
  connectivity.replaceForTests({
    subscribe: (listener) => {
      // Answering inside `subscribe` means the splash gets its answer before it holds the stop
      // function, so it has to call that function itself right after subscribing.
      listener(kind);
      return () => {
        stops += 1;
      };
    },
  });
}

const listRequests = () => server.requests('/api/photo/list');
/**
 * Typed by `close` alone, because it holds splash logics and list logics together.
 */
const logics: { close(): void }[] = [];

/** Starts the splash as its route does and waits until it read the consent. */
async function startSplash() {
  // The 3 is the number of first-row pictures, which the prefetch check below relies on.
  const splash = new SplashLogic(jest.fn(), () => 3);
  logics.push(splash);
  splash.start({});
  await new Promise((resolve) => setTimeout(resolve, 20));
  return splash;
}

async function untilRequests(count: number) {
  // Gives up silently after about a second (200 rounds of 5 ms), so callers check the count
  // themselves. A count of 0 returns at once.
  for (let i = 0; i < 200 && listRequests().length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The phone list as the home page creates it, after its first load ended. */
async function loadedList() {
  const list = new HomeRecommendLogic();
  logics.push(list);
  await list.loadData();
  return list;
}

beforeEach(async () => {
  stops = 0;
  prefetch.mockClear();
  imageCache.replaceForTests({ prefetch });
  online('wifi');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // An early page left over from one test would otherwise answer the list of the next.
  dropPhoneListFirstPage();
});

afterEach(() => {
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

afterAll(() => {
  connectivity.replaceForTests(null);
  imageCache.replaceForTests(null);
});

describe('the home phone list behind the splash', () => {
  it('is asked for once, while the splash holds, and the list shows that reply', async () => {
    await prefsSetBool(PrefKeys.agreementAccepted, true);
    await prefsSetString(PrefKeys.homeSelect, 'new');
    await startSplash();
    await untilRequests(1);
    // The early request has to carry the stored sort, or its reply would not be the one the list
    // wants.
    expect(listRequests().map((r) => r.body)).toEqual([
      { indexTab: 0, pageSize: 33, page: 1, fileType: 0, homeSelect: 'new' },
    ]);
    // The subscription ends after its first answer, even though that answer came before the stop
    // function was returned.
    expect(stops).toBe(1);

    const list = await loadedList();
    // The count is still 1, so the list was filled from the splash's reply.
    expect(listRequests()).toHaveLength(1);
    expect(list.state.loadState).toBe(StateType.goods);
    expect(list.state.list).toHaveLength(33);
    expect(list.state.hasMore).toBe(true);
    // The first row's pictures were warmed, in list order.
    expect(prefetch).toHaveBeenCalledWith(list.state.list.slice(0, 3).map((p) => p.thumbUrl));

    // Only the first request is taken early: a refresh asks again.
    await list.refresh();
    expect(listRequests()).toHaveLength(2);
  });

  it('waits for the early reply still on its way instead of asking again', async () => {
    await prefsSetBool(PrefKeys.agreementAccepted, true);
    // 300 ms keeps the reply on its way while the list is created; without the delay it could be
    // there already, as in the test above.
    server.faults.set('/photo/list', { delayMs: 300, times: 1 });
    await startSplash();
    await untilRequests(1);
    expect(listRequests()).toHaveLength(1);
    const list = await loadedList();
    expect(listRequests()).toHaveLength(1);
    expect(list.state.list).toHaveLength(33);
  });

  it('hands a failed early request to the list as its own failure, without asking again', async () => {
    await prefsSetBool(PrefKeys.agreementAccepted, true);
    // The fault covers one request. Had the list asked again, it would have got a good reply and
    // shown goods, so the network state below proves that the failure was handed over.
    server.faults.set('/photo/list', { status: 500, times: 1 });
    await startSplash();
    await untilRequests(1);
    expect(listRequests()).toHaveLength(1);
    const list = await loadedList();
    expect(listRequests()).toHaveLength(1);
    expect(list.state.loadState).toBe(StateType.network);
    // Forbids a call with at least one address; a call with an empty list would still pass.
    expect(prefetch).not.toHaveBeenCalledWith(expect.arrayContaining([expect.any(String)]));
  });

  // `prepare` runs before the splash starts and `between` after its early request but before the
  // list loads. `early` is the number of requests the splash itself sends, and `sort` is what the
  // list's own request must carry.
  it.each([
    {
      case: 'the consent dialog comes first',
      prepare: async () => {},
      between: async () => {},
      early: 0,
      sort: '',
    },
    {
      case: 'the device is offline',
      prepare: async () => {
        await prefsSetBool(PrefKeys.agreementAccepted, true);
        // Replaces the wifi answer from `beforeEach`, and must do so before the splash subscribes.
        online('none');
      },
      between: async () => {},
      early: 0,
      sort: '',
    },
    {
      case: 'the sort changed before the list asked',
      prepare: async () => prefsSetBool(PrefKeys.agreementAccepted, true),
      // The early request went out with an empty sort, so its reply no longer fits and the list
      // asks a second time with "random".
      between: async () => prefsSetString(PrefKeys.homeSelect, 'random'),
      early: 1,
      sort: 'random',
    },
    {
      case: 'the sign-in changed before the list asked',
      prepare: async () => prefsSetBool(PrefKeys.agreementAccepted, true),
      // The early request was sent before this token was stored, so its reply belongs to another
      // sign-in state.
      between: async () => prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token),
      early: 1,
      sort: '',
    },
  ])(
    'falls back to the list asking itself when $case',
    async ({ prepare, between, early, sort }) => {
      await prepare();
      await startSplash();
      await untilRequests(early);
      // Leaves time for a request too many to show up, above all where none is expected and the
      // wait before returned immediately.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(listRequests()).toHaveLength(early);
      await between();

      const list = await loadedList();
      const requests = listRequests();
      expect(requests).toHaveLength(early + 1);
      expect(requests.at(-1)!.body).toMatchObject({ page: 1, fileType: 0, homeSelect: sort });
      expect(list.state.list).toHaveLength(33);
      // Where the splash did ask early, it may already have warmed pictures, so the check is
      // limited to the other cases.
      if (early === 0) expect(prefetch).not.toHaveBeenCalled();
    },
  );

  it('stops watching connectivity when the splash closes before the stream answered', async () => {
    await prefsSetBool(PrefKeys.agreementAccepted, true);
    let listener: ((kind: ConnectivityKind) => void) | null = null;
    connectivity.replaceForTests({
      subscribe: (l) => {
        // The listener is kept instead of called, which leaves the splash waiting with its stop
        // function stored.
        listener = l;
        return () => {
          stops += 1;
        };
      },
    });
    const splash = await startSplash();
    splash.close();
    expect(stops).toBe(1);
    // An answer that arrives after the close: "wifi" would normally start the request, so the
    // closed state alone must prevent it.
    listener!('wifi');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listRequests()).toHaveLength(0);
  });
});
