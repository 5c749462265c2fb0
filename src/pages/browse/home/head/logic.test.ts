/*
 * Runs the same checks on the three home lists, since they differ only in tab, file type and how
 * they treat errors. One test compares the requests of a first load and a load-more; the other
 * makes the server's items unreadable and checks which operations pass the error on and what is
 * left in the list.
 */
import { packageInfo } from '#/platform/packageInfo/packageInfo';
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { ModelReadError } from '#/models/read';
import { StateType } from '#/models/stateType';

import { standInForTests } from '#/testing/standIn';

import { HomePcLogic } from '../pc/logic';
import { HomeRecommendLogic } from '../recommend/logic';
import { HomeHeadLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();

beforeEach(async () => {
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.0.0', packageName: 'com.quellora.wallpaper' }),
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Makes every listed wallpaper of one file type unreadable for the app. */
function breakWallpapers(fileType: number) {
  // The stand-in is plain JavaScript: its seeded data has no type to read it by.
  const { data } = server.state as unknown as {
    data: { wallpapers: { fileType: number; noPublic: unknown }[] };
  };
  // `noPublic` is a number in the model, so the text `x` makes reading the item fail. Other file
  // types stay readable.
  for (const photo of data.wallpapers) if (photo.fileType === fileType) photo.noPublic = 'x';
}

/**
 * Columns: name, factory, `indexTab` and file type. Factories are used because the table is built
 * when the tests are collected, before `beforeEach` has run; each test then makes its own list.
 */
const lists = [
  ['HomeRecommendLogic', () => new HomeRecommendLogic(), 0, 0],
  ['HomePcLogic', () => new HomePcLogic(), 0, 1],
  ['HomeHeadLogic', () => new HomeHeadLogic(), 3, 2],
] as const;

describe('the three home lists', () => {
  it.each(lists)(
    '%s asks with its tab and file type, and the sort stored at each request',
    async (_name, create, indexTab, fileType) => {
      const list = create();
      expect(list.state.pageSize).toBe(33);
      await list.loadData();
      // Stored between the two requests: page 1 goes out with an empty `homeSelect` and page 2
      // with `new`, which shows that the sort is read for each request and not kept from the
      // first.
      await prefsSetString(PrefKeys.homeSelect, 'new');
      await list.loadMore();
      expect(server.requests('/api/photo/list').map((r) => r.body)).toEqual([
        { indexTab, pageSize: 33, page: 1, fileType, homeSelect: '' },
        { indexTab, pageSize: 33, page: 2, fileType, homeSelect: 'new' },
      ]);
    },
  );

  it.each(
    lists.map(([name, create, , fileType]) => ({
      name,
      create,
      fileType,
      passesOn: name === 'HomeHeadLogic',
    })),
  )(
    '$name passes the errors of the first load and load-more on: $passesOn',
    async ({ create, fileType, passesOn }) => {
      const list = create();
      // The first load has to succeed before the data is broken, so that the later failures meet a
      // list that already holds 33 items.
      await list.loadData();
      breakWallpapers(fileType);
      const settled = (run: Promise<void>) =>
        passesOn
          ? expect(run).rejects.toBeInstanceOf(ModelReadError)
          : expect(run).resolves.toBeUndefined();

      // A failed load-more leaves the page number at 1, so the next try asks for page 2 again, and
      // the items stay on show as `goods`.
      await settled(list.loadMore());
      expect(list.state).toMatchObject({
        page: 1,
        isLoadingMore: false,
        loadState: StateType.goods,
      });
      // A failed refresh rejects for all three lists, whatever `passesOn` says. It keeps the 33
      // items but sets the state to `network`.
      await expect(list.refresh()).rejects.toBeInstanceOf(ModelReadError);
      expect(list.state.list).toHaveLength(33);
      expect(list.state.loadState).toBe(StateType.network);
      // A new list is needed here, because the first one has its first load behind it.
      await settled(create().loadData());
    },
  );
});
