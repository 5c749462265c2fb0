/*
 * Gives the registry a factory that builds the phone sign-in logic with screenPorts.
 */
import type { Binding } from '#/framework/binding';

import { screenPorts } from '../accountPorts';
import { LoginPhoneLogic } from './logic';

export const LoginPhoneBinding: Binding = (registry) =>
  registry.lazyPut(LoginPhoneLogic, () => new LoginPhoneLogic(screenPorts()));
