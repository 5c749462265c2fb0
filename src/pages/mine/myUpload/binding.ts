/*
 * Registers a factory under the MyUploadLogic class, not a ready instance.
 */
import type { Binding } from '#/framework/binding';

import { MyUploadLogic } from './logic';

export const MyUploadBinding: Binding = (registry) =>
  registry.lazyPut(MyUploadLogic, () => new MyUploadLogic());
