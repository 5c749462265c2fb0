/*
 * Registers how the logic of the wallpaper change history page is built.
 */
import type { Binding } from '#/framework/binding';

import { AutoWallpaperListLogic } from './logic';

export const AutoWallpaperListBinding: Binding = (registry) =>
  registry.lazyPut(AutoWallpaperListLogic, () => new AutoWallpaperListLogic());
