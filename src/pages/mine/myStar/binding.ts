/*
 * Registers a factory under the MyStarLogic class, not a ready instance.
 */
import type { Binding } from '#/framework/binding';

import { MyStarLogic } from './logic';

export const MyStarBinding: Binding = (registry) =>
  registry.lazyPut(MyStarLogic, () => new MyStarLogic());
