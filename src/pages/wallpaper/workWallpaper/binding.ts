/*
 * Gives the registry a factory for the logic, not an instance.
 */
import type { Binding } from '#/framework/binding';

import { WorkWallpaperLogic } from './logic';

export const WorkWallpaperBinding: Binding = (registry) =>
  registry.lazyPut(WorkWallpaperLogic, () => new WorkWallpaperLogic());
