/*
 * Checks that each shortcut row first refreshes the user through the mine logic and then opens the
 * link set for its recipe. Both steps write to one shared event list, so a single comparison
 * proves their order and that nothing else ran. The further tests cover a recipe without a link, a
 * failing refresh, a failing link, overlapping taps and the two plain navigation entries. The link
 * opener is passed to the constructor, so no real link is opened.
 */
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { WallpaperType } from '#/models/wallpaperAuto';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { showErrorToast } from '#/views/toast';

import { MineLogic } from '#/pages/mine/mine/logic';

import { AutoWallpaperIosLogic } from './logic';
import type { ShortcutRecipe } from './shortcutLinks';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));
// What the refresh does is the mine logic's own; here only its order and its type matter.
jest.mock('#/pages/mine/mine/logic', () => {
  // The factory runs before the imports of this file are ready, so it fetches the base class
  // itself. Extending the real Logic lets the registry treat the fake like any other logic.
  const { Logic } = jest.requireActual('#/framework/logic');
  class MineLogic extends Logic {
    refreshUserInfo = jest.fn(async (_options?: { type?: string }) => {});
  }
  return { MineLogic };
});

/** Installation pages as a build would set them: one of its own per recipe. */
const links = {
  randomAllPhone: 'https://shortcuts.example/a1',
  randomCollectPhone: 'https://shortcuts.example/b2',
  randomAllTablet: 'https://shortcuts.example/c3',
  randomCollectTablet: 'https://shortcuts.example/d4',
  todayHotTablet: 'https://shortcuts.example/e5',
  todayHotPhone: 'https://shortcuts.example/f6',
};

let events: string[];
let openUrl: jest.Mock<Promise<void>, [string]>;

beforeEach(() => {
  jest.clearAllMocks();
  // Drops the logic registered by the previous test, so its fake refresh cannot be found by the
  // next one.
  registry.reset();
  overrideBuildSettings({
    siteUrl: 'https://example.com',
    wwwSiteUrl: 'https://www.example.com',
    shortcutUrls: links,
  });
  events = [];
  // `void` discards the new length returned by push, so the fake resolves to nothing, as its type
  // demands.
  openUrl = jest.fn(async (url: string) => void events.push(`open ${url}`));
  jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  overrideBuildSettings(null);
  jest.restoreAllMocks();
});

/**
 * Finding the logic here creates it, so its refresh can be given the recording behaviour before
 * the logic under test looks it up.
 */
function registerMine(): MineLogic {
  registry.lazyPut(MineLogic, () => new MineLogic());
  const mine = registry.find(MineLogic);
  jest.mocked(mine.refreshUserInfo).mockImplementation(async (options) => {
    events.push(`refresh ${options?.type}`);
  });
  return mine;
}

/**
 * Ties each opening method to its recipe. Both shared tests below run over this table, so a new
 * row gets both checks.
 */
const rows: [string, (logic: AutoWallpaperIosLogic) => Promise<void>, ShortcutRecipe][] = [
  ['random phone', (l) => l.openShortcutRandomPhone(), WallpaperType.randomAllPhone],
  ['collect phone', (l) => l.openShortcutCollectPhone(), WallpaperType.randomCollectPhone],
  ['random tablet', (l) => l.openShortcutRandomTablet(), WallpaperType.randomAllTablet],
  ['collect tablet', (l) => l.openShortcutCollectTablet(), WallpaperType.randomCollectTablet],
  ['hot tablet', (l) => l.openShortcutHotTablet(), WallpaperType.todayHotTablet],
  ['hot phone', (l) => l.openShortcutHotPhone(), WallpaperType.todayHotPhone],
];

describe('AutoWallpaperIosLogic', () => {
  it.each(rows)(
    'the %s row refreshes the user first, then opens its own link',
    async (_, open, recipe) => {
      registerMine();
      await open(new AutoWallpaperIosLogic(openUrl));
      expect(events).toEqual(['refresh autoWallpaper', `open ${links[recipe]}`]);
    },
  );

  it.each(rows)(
    'the %s row without its setting is unavailable: it refreshes and opens nothing',
    async (_, open, recipe) => {
      registerMine();
      // Empties the link of the tested recipe and keeps the other five, so a method that read the
      // wrong setting would still open something and fail the test.
      overrideBuildSettings({ shortcutUrls: { ...links, [recipe]: '' } });
      const logic = new AutoWallpaperIosLogic(openUrl);
      expect(logic.hasShortcut(recipe)).toBe(false);
      await open(logic);
      expect(events).toEqual([]);
      expect(showErrorToast).not.toHaveBeenCalled();
    },
  );

  it('shows an error when the link cannot be opened', async () => {
    registerMine();
    openUrl.mockRejectedValue(new Error('no handler'));
    await new AutoWallpaperIosLogic(openUrl).openShortcutHotPhone();
    expect(showErrorToast).toHaveBeenCalledWith('打开快捷指令失败');
  });

  it('opens no link when the refresh failed', async () => {
    const mine = registerMine();
    jest.mocked(mine.refreshUserInfo).mockRejectedValue(new Error('offline'));
    // The await also shows that the refresh error is handled inside: a rejection passed on would
    // fail the test here.
    await new AutoWallpaperIosLogic(openUrl).openShortcutRandomPhone();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('ignores a second row while the first is being opened', async () => {
    const mine = registerMine();
    let finish = () => {};
    // The first refresh is held open until `finish` is called. A second one would use the normal
    // fake, complete at once and open its link, so the ignored row would show up in the calls.
    jest
      .mocked(mine.refreshUserInfo)
      .mockImplementationOnce(() => new Promise<void>((done) => (finish = done)));
    const logic = new AutoWallpaperIosLogic(openUrl);
    const first = logic.openShortcutRandomPhone();
    // This call can be awaited while the first is still pending because it returns without waiting
    // for it.
    await logic.openShortcutHotTablet();
    finish();
    await first;
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual([links.randomAllPhone]);
  });

  // The tutorial address is built on wwwSiteUrl from the settings above, not on siteUrl. Neither
  // entry needs the mine logic, so none is registered.
  it('opens the tutorial and the history', () => {
    const logic = new AutoWallpaperIosLogic(openUrl);
    logic.openTutorial();
    logic.openAutoChangeHistory();
    expect(jest.mocked(router.toNamed).mock.calls).toEqual([
      [
        '/web',
        {
          url: 'https://www.example.com/help/guide/ask/change-wallpaper-ios.html',
          title: '快捷指令教程',
        },
      ],
      ['/autoWallpaperList'],
    ]);
  });
});
