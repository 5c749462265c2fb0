import type { Binding } from '#/framework/binding';

import { AtlasBinding } from '#/pages/browse/atlas/binding';
import { registerHomeLogics } from '#/pages/browse/home/binding';
import { LeaderboardBinding } from '#/pages/browse/leaderboard/binding';
import { MineLogic } from '#/pages/mine/mine/logic';

import { MainLogic } from './logic';

/**
 * Registers every logic that lives inside the shell, so that all of them last exactly as long as
 * "/main". The mine logic starts at once: screens opened from any page of the shell look it up.
 */
export const MainBinding: Binding = (registry) => {
  registry.lazyPut(MainLogic, () => new MainLogic());
  registerHomeLogics(registry);
  // Built exactly as their own routes build them.
  AtlasBinding(registry);
  LeaderboardBinding(registry);
  registry.put(MineLogic, () => new MineLogic());
};
