/*
 * Hands the registry a factory for the test page's logic.
 */
import type { Binding } from '#/framework/binding';

import { TestLogic } from './logic';

export const TestBinding: Binding = (registry) =>
  registry.lazyPut(TestLogic, () => new TestLogic());
