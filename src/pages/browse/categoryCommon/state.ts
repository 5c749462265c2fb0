import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

import { PagedListState } from '#/services/pagedList/pagedListState';

import type { SubCategoryLogic } from './subCategoryLogic';

/** The category a page shows, as its opener named it. */
export interface CategoryRef {
  id: number;
  name: string;
  /** "0", "1" or "2". */
  fileType: string;
}

/** The members' zone: its tags only, and a list endpoint of its own. */
export const zoneCategoryId = 23;
/** The first tab of every other category, sent as the tag name of the whole category. */
export const allTagsName = '全部';
/** Couples' avatars come newest first and offer no other order. */
export const newestOnlyCategoryName = '情侣头像';

export function isZone(category: CategoryRef): boolean {
  return category.id === zoneCategoryId;
}

/** 0 "默认", 1 "最新", 2 "热门": the "btn" of the list requests. */
export const categorySorts = ['默认', '最新', '热门'] as const;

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

export class SubCategoryState extends PagedListState<Photo> {
  /** The sort this list's items were asked for. */
  sort = 0;

  constructor() {
    super(33);
  }
}
