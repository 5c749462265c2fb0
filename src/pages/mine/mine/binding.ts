import type { Binding } from '#/framework/binding';

import { MineLogic } from './logic';

/** Has no effect while the main shell's logic is registered. */
export const MineBinding: Binding = (registry) =>
  registry.lazyPut(MineLogic, () => new MineLogic());
