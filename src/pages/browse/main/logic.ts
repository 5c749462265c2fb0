/*
 * Gives the shell's page a logic that adds only an empty state.
 */
import { Logic } from '#/framework/logic';

import { MainState } from './state';

export class MainLogic extends Logic {
  readonly state = new MainState();
}
