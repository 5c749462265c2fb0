import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { CategoriesData, Category } from '#/models/category';

import { Api } from '#/net/api';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { showErrorToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { seedUsers, standInForTests } from '#/testing/standIn';

import { AtlasLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));
// The hub only starts the mine page's refresh; what the refresh does is the mine logic's own.
jest.mock('#/pages/mine/mine/logic', () => {
  // Jest hoists this factory above the imports, so it requires the real Logic itself instead of
  // using an imported one.
  const { Logic } = jest.requireActual('#/framework/logic');
  class MineLogic extends Logic {
    /**
     * Being a field, the mock belongs to one instance. It is async because the hub chains a catch
     * onto what the call returns.
     */
    refreshUserInfo = jest.fn(async (_options?: { type?: string }) => {});
  }
  return { MineLogic };
});

/**
 * requests(path) lists what reached a path, and faults.set makes later calls to a path fail.
 */
const server = standInForTests();

beforeEach(async () => {
  // Restoring must come before the spies below, or it would undo them. It also removes the
  // Api.prototype spies of the previous test, which would otherwise still hold or alter its
  // requests.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // A mine logic registered by an earlier test would break the case that expects none.
  registry.reset();
  jest.spyOn(router, 'offAllNamed').mockImplementation(() => {});
  jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A function rather than a constant, because the spy is installed in beforeEach: router.toNamed
 * has to be read when a test asks for it.
 */
const toNamed = () => jest.mocked(router.toNamed);

/**
 * Equal arguments give equal objects, so an expectation can build a category anew instead of
 * keeping the one that was sent.
 */
function category(id: number, fileType: number, name = `分类${id}`): Category {
  return { id, url: `https://img.example/${id}.jpg`, name, fileType };
}

/** Starts the logic as the registry does and resolves once its loading has ended. */
function startLoaded(): Promise<AtlasLogic> {
  const logic = new AtlasLogic();
  return new Promise((resolve) => {
    // Subscribes before the start so that the final update cannot be missed. loadCategories ends
    // its loading in a finally block, so this resolves after a failed list as well.
    logic.subscribe(() => {
      if (!logic.state.isLoading) resolve(logic);
    });
    logic.start({});
  });
}

/** A registered mine logic, as the main shell has one. */
function registerMine(): MineLogic {
  // lazyPut only stores the factory; find builds the logic. The hub later finds the same instance,
  // which is why a test can check the mock on the one returned here.
  registry.lazyPut(MineLogic, () => new MineLogic());
  return registry.find(MineLogic);
}

interface Pending {
  fileType: string;
  resolve: (data: CategoriesData) => void;
  reject: (error: Error) => void;
}

/** Holds every category request until the test answers it. */
function holdCategoryRequests(): Pending[] {
  const pending: Pending[] = [];
  // AtlasLogic creates its own private Api, so the spy sits on the prototype to reach it.
  jest.spyOn(Api.prototype, 'getCategoryList').mockImplementation(
    (fileType) =>
      new Promise((resolve, reject) => {
        // Requests are kept in the order they were made, so an index is a position in that order
        // and not a file type; a retried type appears twice.
        pending.push({ fileType, resolve, reject });
      }),
  );
  return pending;
}

/** The state once one category of each file type has arrived. */
const allThreeLoaded = {
  phoneCategories: [category(1, 0)],
  pcCategories: [category(11, 1)],
  avatarCategories: [category(31, 2)],
  isLoading: false,
  listsLoaded: 3,
};

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('AtlasLogic.loadCategories', () => {
  it('loads the three file types from the stand-in into their lists', async () => {
    const logic = await startLoaded();
    expect(server.requests('/category/list').map((r) => r.body)).toEqual([
      { fileType: '0' },
      { fileType: '1' },
      { fileType: '2' },
    ]);
    const { state } = logic;
    expect(state.isLoading).toBe(false);
    expect(state.phoneCategories.map((c) => c.name)).toEqual([
      '风景',
      '动漫',
      '萌宠',
      '城市',
      '简约',
    ]);
    // The request carries the file type as text, the categories as a number: '1' above, 1 here.
    expect(state.pcCategories.every((c) => c.fileType === 1)).toBe(true);
    expect(state.pcCategories).toHaveLength(5);
    expect(state.avatarCategories.every((c) => c.fileType === 2)).toBe(true);
    expect(state.avatarCategories).toHaveLength(4);
  });

  it('asks for each list only after the one before it has arrived', async () => {
    const pending = holdCategoryRequests();
    const logic = new AtlasLogic();
    logic.start({});
    await flush();
    // Loading the lists in parallel would already show three requests here.
    expect(pending.map((p) => p.fileType)).toEqual(['0']);

    pending[0]!.resolve({ items: [category(1, 0)] });
    await flush();
    expect(pending.map((p) => p.fileType)).toEqual(['0', '1']);
    // Each list enters the state as it arrives, while isLoading stays true until the last one has.
    expect(logic.state.phoneCategories).toEqual([category(1, 0)]);
    expect(logic.state.isLoading).toBe(true);

    pending[1]!.resolve({ items: [category(11, 1)] });
    await flush();
    expect(pending.map((p) => p.fileType)).toEqual(['0', '1', '2']);
    expect(logic.state.isLoading).toBe(true);

    pending[2]!.resolve({ items: [category(31, 2)] });
    await flush();
    // toEqual ignores the class, so a plain object can stand for the whole state.
    expect(logic.state).toEqual(allThreeLoaded);
  });

  // Each row gives the failing file type, the index of its request and the three lists expected
  // afterwards. In row '1', request 0 is answered and request 1 rejected, so only the phone list
  // is filled and listsLoaded is 1.
  it.each([
    ['0', 0, [], [], []],
    ['1', 1, [category(1, 0)], [], []],
    ['2', 2, [category(1, 0)], [category(11, 1)], []],
  ])(
    'stops when the list of file type "%s" fails and keeps what arrived before it',
    async (_fileType, failing, phone, pc, avatar) => {
      const pending = holdCategoryRequests();
      const answers = [[category(1, 0)], [category(11, 1)], [category(31, 2)]];
      const logic = new AtlasLogic();
      const updates = jest.fn();
      logic.subscribe(updates);
      logic.start({});
      // Answers the requests before the failing one. The flush comes first because pending[step]
      // exists only once the previous reply has been handled.
      for (let step = 0; step < failing; step += 1) {
        await flush();
        pending[step]!.resolve({ items: answers[step]! });
      }
      await flush();
      pending[failing]!.reject(new Error('/category/list: no data'));
      await flush();

      // The answered requests and the failed one, with none after it: for index 1 that makes two.
      expect(pending).toHaveLength(failing + 1);
      expect(logic.state).toEqual({
        phoneCategories: phone,
        pcCategories: pc,
        avatarCategories: avatar,
        isLoading: false,
        listsLoaded: failing,
      });
      expect(updates).toHaveBeenCalled();
      // The request core has told the user; the hub adds nothing.
      expect(showErrorToast).not.toHaveBeenCalled();
    },
  );

  it('asks again from the failed list on at a retry, keeping what had arrived', async () => {
    const pending = holdCategoryRequests();
    const logic = new AtlasLogic();
    logic.start({});
    await flush();
    pending[0]!.resolve({ items: [category(1, 0)] });
    await flush();
    pending[1]!.reject(new Error('offline'));
    await flush();
    expect(logic.state).toMatchObject({ isLoading: false, listsLoaded: 1 });

    const updates = jest.fn();
    // Subscribed after the first run, so the count below covers the retry alone.
    logic.subscribe(updates);
    // Not awaited yet: the call runs synchronously up to its first request, so the loading flag
    // and its single update are visible at once.
    const retry = logic.loadCategories();
    expect(logic.state.isLoading).toBe(true);
    expect(updates).toHaveBeenCalledTimes(1);
    // A second tap while the retry runs asks for nothing more.
    void logic.loadCategories();
    await flush();
    // The rejected request and its repeat are the two '1' entries. Had the second tap got through,
    // there would be another.
    expect(pending.map((p) => p.fileType)).toEqual(['0', '1', '1']);

    // Index 2 is the repeated request for type '1'; index 1 was rejected and is settled.
    pending[2]!.resolve({ items: [category(11, 1)] });
    await flush();
    pending[3]!.resolve({ items: [category(31, 2)] });
    await retry;
    expect(pending.map((p) => p.fileType)).toEqual(['0', '1', '1', '2']);
    // Arriving items are appended to their list, so a retry that began at type '0' again would
    // show the phone category twice.
    expect(logic.state).toEqual(allThreeLoaded);
  });

  it('asks for no further list once the logic is closed', async () => {
    const pending = holdCategoryRequests();
    const logic = new AtlasLogic();
    logic.start({});
    await flush();
    // Closed while the first request is still out: loadCategories checks isClosed after the await
    // and returns before it stores the reply.
    logic.close();
    pending[0]!.resolve({ items: [category(1, 0)] });
    await flush();
    expect(pending).toHaveLength(1);
    expect(logic.state.phoneCategories).toEqual([]);
  });

  it('sends no further request after the stand-in fails the first', async () => {
    server.faults.set('/category/list', { status: 500 });
    const logic = await startLoaded();
    expect(server.requests('/category/list')).toHaveLength(1);
    expect(logic.state.phoneCategories).toEqual([]);
    expect(logic.state.pcCategories).toEqual([]);
    expect(logic.state.avatarCategories).toEqual([]);
  });

  it('stops after a second request that the stand-in answers without data', async () => {
    // Kept before the spy replaces it, so that the mock can still make the real request.
    const original = Api.prototype.getCategoryList;
    jest.spyOn(Api.prototype, 'getCategoryList').mockImplementation(async function (
      this: Api,
      fileType,
    ) {
      // The fault is set only after this reply is in, so the first list arrives whole and the
      // second request meets the refusal.
      const data = await original.call(this, fileType);
      // From the second list on, the server refuses.
      server.faults.set('/category/list', { code: 5, message: '系统繁忙' });
      return data;
    });
    const logic = await startLoaded();
    expect(server.requests('/category/list').map((r) => r.body)).toEqual([
      { fileType: '0' },
      { fileType: '1' },
    ]);
    expect(logic.state.phoneCategories).toHaveLength(5);
    expect(logic.state.pcCategories).toEqual([]);
    expect(logic.state.avatarCategories).toEqual([]);
    // The hub only logs a failed list, so this one toast comes from the request layer beneath it.
    expect(jest.mocked(showErrorToast).mock.calls).toEqual([['系统繁忙']]);
  });
});

describe('AtlasLogic.openCategory', () => {
  const list = [category(3, 0, '萌宠'), category(7, 2, '混搭')];

  it('opens the category list with an integer id and the file type as a text', () => {
    const mine = registerMine();
    // The first argument is a position in the list, not an id: 0 picks the category with id 3.
    new AtlasLogic().openCategory(0, list);
    expect(toNamed().mock.calls).toEqual([
      ['/categoryCommon', { id: 3, name: '萌宠', fileType: '0' }],
    ]);
    expect(mine.refreshUserInfo).toHaveBeenCalledWith({ type: 'category' });
  });

  it("passes the category's own file type, not its tab's", () => {
    new AtlasLogic().openCategory(1, list);
    expect(toNamed().mock.calls).toEqual([
      ['/categoryCommon', { id: 7, name: '混搭', fileType: '2' }],
    ]);
  });

  it('does not wait for the refresh of the user data', () => {
    const mine = registerMine();
    // This refresh never settles, so navigation that waited for it would never happen.
    jest.mocked(mine.refreshUserInfo).mockReturnValue(new Promise(() => {}));
    new AtlasLogic().openCategory(0, list);
    expect(toNamed()).toHaveBeenCalledTimes(1);
  });

  it('opens the list signed out and without a mine logic', () => {
    new AtlasLogic().openCategory(0, list);
    // Shows that openCategory neither needed a mine logic nor registered one.
    expect(registry.isRegistered(MineLogic)).toBe(false);
    expect(toNamed()).toHaveBeenCalledWith('/categoryCommon', {
      id: 3,
      name: '萌宠',
      fileType: '0',
    });
  });
});

describe('AtlasLogic.openPhotoGallery', () => {
  it('opens the album list without arguments', () => {
    new AtlasLogic().openPhotoGallery();
    expect(toNamed().mock.calls).toEqual([['/photoGallery']]);
  });
});

describe('AtlasLogic.openZone', () => {
  it('opens the zone for a signed-in user, refreshing the user data', async () => {
    await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
    await prefsSetBool(PrefKeys.isLogin, true);
    const mine = registerMine();
    await new AtlasLogic().openZone();
    expect(server.requests('/user/check')).toHaveLength(1);
    expect(mine.refreshUserInfo).toHaveBeenCalledWith({ type: 'category' });
    // The target is the fixed zoneCategory, so no category list has to be loaded first.
    expect(toNamed().mock.calls).toEqual([
      ['/categoryCommon', { id: 23, name: '会员专区', fileType: '0' }],
    ]);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to the sign-in page', async () => {
    const mine = registerMine();
    await new AtlasLogic().openZone();
    expect(showErrorToast).toHaveBeenCalledWith('请先登陆账号');
    expect(toNamed().mock.calls).toEqual([['/loginPre']]);
    // The refresh belongs to the signed-in branch and starts only after the check has succeeded.
    expect(mine.refreshUserInfo).not.toHaveBeenCalled();
  });

  it('counts a token the server refuses as signed out, without the expiry toast', async () => {
    await prefsSetString(PrefKeys.accessToken, 'no-such-token');
    // The stored flag still says signed in, yet the zone stays shut: the server's answer decides.
    await prefsSetBool(PrefKeys.isLogin, true);
    await new AtlasLogic().openZone();
    // Compares the complete list of calls, so an additional expiry toast would fail the test;
    // toHaveBeenCalledWith would let it pass.
    expect(jest.mocked(showErrorToast).mock.calls).toEqual([['请先登陆账号']]);
    expect(toNamed().mock.calls).toEqual([['/loginPre']]);
  });

  it('counts a failed sign-in check as signed out', async () => {
    // isLoggedIn catches the rejection and answers false, which sends openZone down the same path
    // as a signed-out user.
    jest.spyOn(Api.prototype, 'checkLogin').mockRejectedValue(new Error('store unreadable'));
    await new AtlasLogic().openZone();
    expect(jest.mocked(showErrorToast).mock.calls).toEqual([['请先登陆账号']]);
    expect(toNamed().mock.calls).toEqual([['/loginPre']]);
  });

  it('checks the sign-in with the type "detail"', async () => {
    // A spy without an implementation calls through, so the request is still made and only its
    // argument is checked.
    const check = jest.spyOn(Api.prototype, 'checkLogin');
    await new AtlasLogic().isLoggedIn();
    expect(check).toHaveBeenCalledWith({ type: 'detail' });
  });
});
