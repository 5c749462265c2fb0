/*
 * Hands the registry a factory for CategoryCommonLogic instead of a finished instance.
 */
import type { Binding } from '#/framework/binding';

import { CategoryCommonLogic } from './logic';

export const CategoryCommonBinding: Binding = (registry) =>
  registry.lazyPut(CategoryCommonLogic, () => new CategoryCommonLogic());
