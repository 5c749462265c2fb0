import type { Binding } from '#/framework/binding';

import { FollowListLogic } from './logic';

/** Every follow list on the stack has a logic of its own. */
export const FollowListBinding: Binding = (registry) =>
  registry.factory(FollowListLogic, () => new FollowListLogic());
