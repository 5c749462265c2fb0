import type { Category } from '#/models/category';

export class AtlasState {
  /** File type 0, the tab "手机壁纸". */
  phoneCategories: Category[] = [];
  /** File type 1, the tab "电脑/平板". */
  pcCategories: Category[] = [];
  /** File type 2, the tab "头像". */
  avatarCategories: Category[] = [];
  /** The three lists are being loaded. */
  isLoading = true;
}
