/*
 * Registers a factory that builds the security page's logic with its on-screen dialogs handed in.
 */
import type { Binding } from '#/framework/binding';

import { accountSafeDialogs } from './components/SafeDialogs';
import { AccountSafeLogic } from './logic';

export const AccountSafeBinding: Binding = (registry) =>
  registry.lazyPut(AccountSafeLogic, () => new AccountSafeLogic(accountSafeDialogs));
