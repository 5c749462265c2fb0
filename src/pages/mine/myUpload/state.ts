import type { ReviewStatus } from '#/net/api/mine';

import { PersonalListState } from '#/services/pagedList/personalListLogic';

export class MyUploadState extends PersonalListState {
  /** The selected review segment, sent as `reviewStatus`. */
  reviewStatus: ReviewStatus = 0;
}
