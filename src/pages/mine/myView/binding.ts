/*
 * Registers the view history's logic lazily, with a factory building it.
 */
import type { Binding } from '#/framework/binding';

import { MyViewLogic } from './logic';

export const MyViewBinding: Binding = (registry) =>
  registry.lazyPut(MyViewLogic, () => new MyViewLogic());
