/*
 * Registers a factory for CheckNetworkLogic, which then uses the real device.
 */
import type { Binding } from '#/framework/binding';

import { CheckNetworkLogic } from './logic';

export const CheckNetworkBinding: Binding = (registry) =>
  registry.lazyPut(CheckNetworkLogic, () => new CheckNetworkLogic());
