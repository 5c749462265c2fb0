/*
 * Hands the registry a factory for the atlas page's logic.
 */
import type { Binding } from '#/framework/binding';

import { AtlasLogic } from './logic';

export const AtlasBinding: Binding = (registry) =>
  registry.lazyPut(AtlasLogic, () => new AtlasLogic());
