import { buildSettings } from '#/platform/buildSettings/buildSettings';

import type { WallpaperType } from '#/models/wallpaperAuto';

/** The shortcut recipes offered for installation, one per source of the automatic change. */
export type ShortcutRecipe =
  | WallpaperType.randomAllPhone
  | WallpaperType.randomCollectPhone
  | WallpaperType.randomAllTablet
  | WallpaperType.randomCollectTablet
  | WallpaperType.todayHotTablet
  | WallpaperType.todayHotPhone;

/**
 * The installation address of a recipe, a setting of the build; null when the build has none for
 * it, so that the row says the recipe is unavailable.
 */
export function shortcutLink(recipe: ShortcutRecipe): string | null {
  const url = buildSettings().shortcutUrls[recipe];
  return url === '' ? null : url;
}
