/*
 * Adds an empty state object to the base logic and nothing else.
 */
import { Logic } from '#/framework/logic';

import { TestState } from './state';

export class TestLogic extends Logic {
  readonly state = new TestState();
}
