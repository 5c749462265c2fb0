/*
 * Gives the registry a factory that builds the password-reset logic with the screen's ports.
 */
import type { Binding } from '#/framework/binding';

import { screenPorts } from '../accountPorts';
import { FindPasswordLogic } from './logic';

export const FindPasswordBinding: Binding = (registry) =>
  registry.lazyPut(FindPasswordLogic, () => new FindPasswordLogic(screenPorts()));
