/*
 * Gives the registry a factory that builds LoginPreLogic with screenPorts.
 */
import type { Binding } from '#/framework/binding';

import { screenPorts } from '../accountPorts';
import { LoginPreLogic } from './logic';

export const LoginPreBinding: Binding = (registry) =>
  registry.lazyPut(LoginPreLogic, () => new LoginPreLogic(screenPorts()));
