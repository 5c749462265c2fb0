import type { Binding } from '#/framework/binding';

import { detailDialogs } from './components/DetailDialogs';
import { DetailLogic } from './logic';

/** Every viewer on the stack has a logic of its own. */
export const DetailBinding: Binding = (registry) =>
  registry.factory(DetailLogic, () => new DetailLogic(detailDialogs));
