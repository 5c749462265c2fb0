/*
 * Fixes the index, name, label and text form of both enumerations, and the map built from a
 * configuration. Each table row goes from index to name and back, so reordering the members fails
 * at once.
 */
import {
  autoChangeConfigToMap,
  WallpaperMode,
  wallpaperModeAt,
  wallpaperModeIndex,
  wallpaperModes,
  wallpaperModeToString,
  WallpaperType,
  wallpaperTypeAt,
  wallpaperTypeIndex,
  wallpaperTypeLabel,
  wallpaperTypes,
  wallpaperTypeToString,
} from './wallpaperAuto';

describe('WallpaperType', () => {
  // `as const` keeps the names as literal types, which is what lets `WallpaperType[name]`
  // type-check.
  test.each([
    [0, 'randomAllPhone', '随机全部(手机)'],
    [1, 'randomCollectPhone', '随机收藏(手机)'],
    [2, 'randomAllTablet', '随机全部(平板)'],
    [3, 'randomCollectTablet', '随机收藏(平板)'],
    [4, 'todayHotPhone', '今日热门(手机)'],
    [5, 'todayHotTablet', '今日热门(平板)'],
  ] as const)('index %i is %s, labelled %s', (index, name, label) => {
    expect(wallpaperTypes[index]).toBe(name);
    expect(wallpaperTypeAt(index)).toBe(name);
    expect(wallpaperTypeIndex(WallpaperType[name])).toBe(index);
    expect(wallpaperTypeLabel(WallpaperType[name])).toBe(label);
    expect(wallpaperTypeToString(WallpaperType[name])).toBe(`WallpaperType.${name}`);
  });

  // An array lookup with -1 or 1.5 finds no such property and gives undefined; it neither counts
  // from the end nor rounds.
  test.each([[-1], [6], [1.5]])('no member at index %p', (index) => {
    expect(wallpaperTypeAt(index)).toBeUndefined();
  });

  test('six members', () => {
    expect(wallpaperTypes).toHaveLength(6);
  });
});

describe('WallpaperMode', () => {
  test.each([
    [0, 'home'],
    [1, 'lock'],
    [2, 'both'],
  ] as const)('index %i is %s', (index, name) => {
    expect(wallpaperModes[index]).toBe(name);
    expect(wallpaperModeAt(index)).toBe(name);
    expect(wallpaperModeIndex(WallpaperMode[name])).toBe(index);
    expect(wallpaperModeToString(WallpaperMode[name])).toBe(`WallpaperMode.${name}`);
  });

  test.each([[-1], [3]])('no member at index %p', (index) => {
    expect(wallpaperModeAt(index)).toBeUndefined();
  });
});

test('AutoChangeConfig.toMap: four entries in order, target under "wallpaperType", source under "mode"', () => {
  // The input lists its keys in another order than the expected result, so the order must come
  // from the function. The names cross over: `mode` holds a `WallpaperType` and `wallpaperType` a
  // `WallpaperMode`.
  const map = autoChangeConfigToMap({
    token: 't',
    mode: WallpaperType.todayHotTablet,
    wallpaperType: WallpaperMode.both,
    intervalMinutes: 60,
  });
  // Comparing entries makes the order count, which `toEqual` on two objects would ignore.
  expect(Object.entries(map)).toEqual([
    ['intervalMinutes', 60],
    ['wallpaperType', 'both'],
    ['mode', 'todayHotTablet'],
    ['token', 't'],
  ]);
});
