/*
 * Tells the registry how to make the help page's logic.
 */
import type { Binding } from '#/framework/binding';

import { HelpLogic } from './logic';

export const HelpBinding: Binding = (registry) =>
  registry.lazyPut(HelpLogic, () => new HelpLogic());
