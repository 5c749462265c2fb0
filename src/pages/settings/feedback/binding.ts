/*
 * Registers a factory for FeedbackLogic, which is created without arguments.
 */
import type { Binding } from '#/framework/binding';

import { FeedbackLogic } from './logic';

export const FeedbackBinding: Binding = (registry) =>
  registry.lazyPut(FeedbackLogic, () => new FeedbackLogic());
