import type { Photo } from '#/models/photo';

import { PagedListState } from '#/services/pagedList/pagedListState';

export class PhotoGalleryCommonState extends PagedListState<Photo> {
  galleryId = 0;
  /** The album's name, shown as the title. */
  title = '';
  /** A batch download runs, from the tap until it has ended. */
  isBatchDownloading = false;

  constructor() {
    super(16);
  }
}
