/*
 * Turns the route's `url` and `title` arguments into texts for the page, a missing one becoming
 * empty.
 */
import { Logic } from '#/framework/logic';

import { WebState } from './state';

export class WebLogic extends Logic {
  readonly state = new WebState();

  override onInit(): void {
    this.state.url = String(this.args.url ?? '');
    this.state.title = String(this.args.title ?? '');
  }
}
