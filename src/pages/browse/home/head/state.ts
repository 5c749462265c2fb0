import type { Photo } from '#/models/photo';

import { PagedListState } from '#/views/pagedList/pagedListState';

export class HomeHeadState extends PagedListState<Photo> {
  constructor() {
    super(33);
  }
}
