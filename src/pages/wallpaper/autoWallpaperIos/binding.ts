/*
 * Registers how the logic of the iOS page is built, with its default link opener.
 */
import type { Binding } from '#/framework/binding';

import { AutoWallpaperIosLogic } from './logic';

export const AutoWallpaperIosBinding: Binding = (registry) =>
  registry.lazyPut(AutoWallpaperIosLogic, () => new AutoWallpaperIosLogic());
