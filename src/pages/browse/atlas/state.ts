import type { Category } from '#/models/category';

/** The fields of the three tabs' lists. */
export type CategoryListKey = 'phoneCategories' | 'pcCategories' | 'avatarCategories';

export class AtlasState {
  /** File type 0, the tab "手机壁纸". */
  phoneCategories: Category[] = [];
  /** File type 1, the tab "电脑/平板". */
  pcCategories: Category[] = [];
  /** File type 2, the tab "头像". */
  avatarCategories: Category[] = [];
  /** The three lists are being loaded. */
  isLoading = true;
  /**
   * How many of the lists, in tab order, have arrived. Once the loading has ended, a tab beyond
   * them lost its list to a failure and offers a retry.
   */
  listsLoaded = 0;
}
