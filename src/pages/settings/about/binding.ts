/*
 * Registers a factory for AboutLogic that hands it showUpdateDialog to present update offers.
 */
import type { Binding } from '#/framework/binding';

import { showUpdateDialog } from '#/views/update/UpdateDialog';

import { AboutLogic } from './logic';

export const AboutBinding: Binding = (registry) =>
  registry.lazyPut(AboutLogic, () => new AboutLogic(showUpdateDialog));
