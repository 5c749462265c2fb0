import {
  emptyFanListData,
  emptyFollowListData,
  type FanListData,
  type FollowListData,
} from '#/models/follow';
import { StateType } from '#/models/stateType';

import { GridScrollController } from '#/framework/scrollController';

export class FollowListState {
  /** 0 shows the follows, any other value the fans. */
  type = 0;
  /** The user whose lists are shown; 0 is the signed-in user. */
  userId = 0;
  followList: FollowListData = emptyFollowListData();
  fanList: FanListData = emptyFanListData();
  readonly pageSize = 20;
  /** The page requested last. */
  page = 1;
  hasMore = false;
  isLoadingMore = false;
  /** The last further page failed; the rows stay and the footer offers the page again. */
  loadMoreFailed = false;
  loadState: StateType = StateType.loading;
  readonly scrollController = new GridScrollController();
  showBackToTop = false;
}
