/*
 * Hands the registry a factory for the avatar page's logic.
 */
import type { Binding } from '#/framework/binding';

import { ModifyAvatarLogic } from './logic';

export const ModifyAvatarBinding: Binding = (registry) =>
  registry.lazyPut(ModifyAvatarLogic, () => new ModifyAvatarLogic());
