/*
 * Registers how to build the search page's logic, without building it here.
 */
import type { Binding } from '#/framework/binding';

import { ResearchLogic } from './logic';

export const ResearchBinding: Binding = (registry) =>
  registry.lazyPut(ResearchLogic, () => new ResearchLogic());
