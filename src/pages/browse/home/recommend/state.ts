/*
 * Keeps the paged photo list's state, handing 33 to its base class.
 */
import type { Photo } from '#/models/photo';

import { PagedListState } from '#/services/pagedList/pagedListState';

export class HomeRecommendState extends PagedListState<Photo> {
  constructor() {
    super(33);
  }
}
