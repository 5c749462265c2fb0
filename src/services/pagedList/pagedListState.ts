import { StateType } from '#/models/stateType';

import { GridScrollController } from '#/framework/scrollController';

/** The state of one paged list; owned by its logic from creation to close. */
export class PagedListState<T> {
  /** Number of the page requested last; after a load, the last page on screen. */
  page = 1;
  /** The items shown, in server order. Replaced, never changed in place, so views see a change. */
  list: readonly T[] = [];
  readonly scrollController = new GridScrollController();
  /** A further page may exist. */
  hasMore = false;
  showBackToTop = false;
  isLoadingMore = false;
  /** The last further page failed; the items stay and the footer offers that page again. */
  loadMoreFailed = false;
  /** What the grid shows while `list` is empty. */
  loadState: StateType = StateType.loading;

  /** `pageSize`: items per page; a page with fewer items is the last one. */
  constructor(readonly pageSize: number) {}
}
