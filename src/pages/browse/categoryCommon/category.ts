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
