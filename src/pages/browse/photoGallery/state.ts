import type { PhotoGallery } from '#/models/gallery';

import { PagedListState } from '#/services/pagedList/pagedListState';

/** 0 "最新", 1 "最热": the "btn" of the album requests. */
export const gallerySorts = ['最新', '最热'] as const;

export class PhotoGalleryState extends PagedListState<PhotoGallery> {
  /** The selected sort. */
  sort = 0;
  /** The grid stands at its very end. */
  isAtBottom = false;

  constructor() {
    super(10);
  }
}
