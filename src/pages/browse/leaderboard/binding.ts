/*
 * Registers LeaderboardLogic lazily, leaving its width reader at the default.
 */
import type { Binding } from '#/framework/binding';

import { LeaderboardLogic } from './logic';

export const LeaderboardBinding: Binding = (registry) =>
  registry.lazyPut(LeaderboardLogic, () => new LeaderboardLogic());
