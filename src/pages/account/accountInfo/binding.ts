/*
 * Registers a factory that builds `AccountInfoLogic` with the real dialogs when first needed.
 */
import type { Binding } from '#/framework/binding';

import { accountInfoDialogs } from './components/EditDialog';
import { AccountInfoLogic } from './logic';

export const AccountInfoBinding: Binding = (registry) =>
  registry.lazyPut(AccountInfoLogic, () => new AccountInfoLogic(accountInfoDialogs));
