/*
 * Ties four logics to factories under their classes, the keys they are looked up by. HomeLogic
 * receives its dialogs here, so logic.ts need not import the components, which already import a
 * type from it.
 */
import type { BindingRegistry } from '#/framework/binding';

import { homeDialogs } from './components/HomeDialogs';
import { HomeHeadLogic } from './head/logic';
import { HomeLogic } from './logic';
import { HomePcLogic } from './pc/logic';
import { HomeRecommendLogic } from './recommend/logic';

/** The home page and its three lists, registered by the main shell. */
export function registerHomeLogics(registry: BindingRegistry): void {
  registry.lazyPut(HomeLogic, () => new HomeLogic(homeDialogs));
  registry.lazyPut(HomeRecommendLogic, () => new HomeRecommendLogic());
  registry.lazyPut(HomePcLogic, () => new HomePcLogic());
  registry.lazyPut(HomeHeadLogic, () => new HomeHeadLogic());
}
