import { StateType } from '#/models/stateType';

import { allTagsName, type CategoryRef } from './category';
import type { SubCategoryLogic } from './subCategoryLogic';

export class CategoryCommonState implements CategoryRef {
  id = 0;
  name = '';
  fileType = '0';
  /** The selected sort. */
  sort = 0;
  /** The tabs, in order. */
  tagNames: string[] = [allTagsName];
  /** One list per entry of `tagNames`. */
  tagLists: SubCategoryLogic[] = [];
  /** The tab on screen. */
  tagIndex = 0;
  /** The tags have not arrived yet. */
  isLoading = true;
  /** What the body shows while there is no tab: `loading`, `network` (with a retry) or `empty`. */
  tagsState: StateType = StateType.loading;
}
