import type { Photo } from '#/models/photo';

import { PagedListState } from '#/views/pagedList/pagedListState';

export class HomeRecommendState extends PagedListState<Photo> {
  constructor() {
    super(33);
  }
}
