import type { FollowStatusModel } from '#/models/follow';
import type { Photo } from '#/models/photo';
import type { UserProfileModel } from '#/models/user';

import type { PhotoFileType } from '#/net/api/photo';

import { ProfileScrollController } from './scrollController';

/** The file types of a profile, by index: key, segment label and tile shape. */
export const profileFileTypes = [
  { key: 'phone', label: '手机壁纸', maxWidth: 170, aspectRatio: 9 / 14 },
  { key: 'wide', label: '宽屏壁纸', maxWidth: 400, aspectRatio: 16 / 9 },
  { key: 'avatar', label: '头像', maxWidth: 200, aspectRatio: 1 },
] as const;

export const profilePageSize = 20;

type PerType<T> = Record<PhotoFileType, T>;

const perType = <T>(make: () => T): PerType<T> => ({ 0: make(), 1: make(), 2: make() });

export class UserProfileState {
  /** The `id` argument of the route. */
  userId = 0;
  user: UserProfileModel | null = null;
  /** The signed-in user's follow state toward this user; null until first known. */
  followStatus: FollowStatusModel | null = null;
  /** The profile request is running. */
  isLoading = true;
  fileTypeIndex: PhotoFileType = 0;
  fileTypeKey: string = profileFileTypes[0].key;
  /** Each type's pictures so far; replaced, never changed in place, so views see a change. */
  photosByType: PerType<readonly Photo[]> = perType(() => []);
  /** The last page requested per type. */
  pageByType: PerType<number> = perType(() => 1);
  hasMoreByType: PerType<boolean> = perType(() => false);
  /** A first-page load of that type is running. */
  loadingByType: PerType<boolean> = perType(() => false);
  /** The first page of that type failed: the page offers it again rather than show no pictures. */
  firstPageFailedByType: PerType<boolean> = perType(() => false);
  /** The last further page of that type failed; the footer offers it again. */
  loadMoreFailedByType: PerType<boolean> = perType(() => false);
  /** The selected type's list, the very entry of `photosByType`. */
  photos: readonly Photo[] = this.photosByType[0];
  hasMore = false;
  firstPageFailed = false;
  loadMoreFailed = false;
  isLoadingMore = false;
  /** From a scroll offset of 150: the collapsed title bar shows the user. */
  showTitle = false;
  showBackToTop = false;
  followBusy = false;
  readonly scrollController = new ProfileScrollController();
}
