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
 * The installation address of a recipe. The web site of the build hands out the recipes, so the
 * addresses follow the site address the build was made with.
 */
export function shortcutLink(recipe: ShortcutRecipe): string {
  return `${buildSettings().wwwSiteUrl}/help/guide/shortcut/${recipe}.html`;
}
