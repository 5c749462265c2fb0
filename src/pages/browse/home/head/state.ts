/*
 * Sets the avatar list's page size to 33.
 */
import type { Photo } from '#/models/photo';

import { PagedListState } from '#/services/pagedList/pagedListState';

export class HomeHeadState extends PagedListState<Photo> {
  constructor() {
    super(33);
  }
}
