import type { Binding } from '#/framework/binding';

import { UserProfileLogic } from './logic';

/** Every profile on the stack has a logic of its own. */
export const UserProfileBinding: Binding = (registry) =>
  registry.factory(UserProfileLogic, () => new UserProfileLogic());
