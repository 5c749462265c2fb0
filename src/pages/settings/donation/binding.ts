/*
 * Registers a factory for DonationLogic, which copies through the platform clipboard.
 */
import type { Binding } from '#/framework/binding';

import { DonationLogic } from './logic';

export const DonationBinding: Binding = (registry) =>
  registry.lazyPut(DonationLogic, () => new DonationLogic());
