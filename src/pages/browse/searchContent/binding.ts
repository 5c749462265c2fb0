import type { Binding } from '#/framework/binding';

import { SearchContentLogic } from './logic';

/** Every result page on the stack has a logic of its own. */
export const SearchContentBinding: Binding = (registry) =>
  registry.factory(SearchContentLogic, () => new SearchContentLogic());
