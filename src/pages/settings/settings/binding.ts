import type { Binding } from '#/framework/binding';

import { MineLogic } from '#/pages/mine/mine/logic';

import { SettingsLogic } from './logic';

/** The mine logic is registered too, so the back control finds one even outside the shell. */
export const SettingsBinding: Binding = (registry) => {
  registry.lazyPut(SettingsLogic, () => new SettingsLogic());
  registry.lazyPut(MineLogic, () => new MineLogic());
};
