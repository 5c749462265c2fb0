/*
 * Registers the splash logic with the consent dialog's opener and a function that works out the
 * first row's picture count, so the window width is read when that count is needed.
 */
import { Dimensions } from 'react-native';

import type { Binding } from '#/framework/binding';

import { tileGeometry, tileShape } from '#/views/ranking/tileShape';

import { openAgreementDialog } from './components/AgreementDialog';
import { SplashLogic } from './logic';

/** The phone list's grid starts at the window's width. */
const firstRowPictures = () =>
  tileGeometry(tileShape('0', 'list'), Dimensions.get('window').width).columns;

export const SplashBinding: Binding = (registry) =>
  registry.lazyPut(SplashLogic, () => new SplashLogic(openAgreementDialog, firstRowPictures));
