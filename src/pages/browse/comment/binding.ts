/*
 * Registers `CommentLogic` through a factory function instead of a finished instance.
 */
import type { Binding } from '#/framework/binding';

import { CommentLogic } from './logic';

export const CommentBinding: Binding = (registry) =>
  registry.lazyPut(CommentLogic, () => new CommentLogic());
