/*
 * Hands the registry a factory for the logic that `WebPage` asks for.
 */
import type { Binding } from '#/framework/binding';

import { WebLogic } from './logic';

export const WebBinding: Binding = (registry) => registry.lazyPut(WebLogic, () => new WebLogic());
