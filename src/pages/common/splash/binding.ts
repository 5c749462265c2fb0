/*
 * Hands the registry a function that builds the splash logic with the real dialog.
 */
import type { Binding } from '#/framework/binding';

import { openAgreementDialog } from './components/AgreementDialog';
import { SplashLogic } from './logic';

export const SplashBinding: Binding = (registry) =>
  registry.lazyPut(SplashLogic, () => new SplashLogic(openAgreementDialog));
