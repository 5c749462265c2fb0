/*
 * Registers a factory under the MyDownloadLogic class, not a ready instance.
 */
import type { Binding } from '#/framework/binding';

import { MyDownloadLogic } from './logic';

export const MyDownloadBinding: Binding = (registry) =>
  registry.lazyPut(MyDownloadLogic, () => new MyDownloadLogic());
