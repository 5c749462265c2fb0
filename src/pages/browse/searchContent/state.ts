import type { Photo } from '#/models/photo';

import type { PhotoFileType } from '#/net/api/photo';

import { PagedListState } from '#/services/pagedList/pagedListState';

export type SearchType = 'search' | 'color';

export class SearchContentState extends PagedListState<Photo> {
  /** The keyword, or for a colour search the colour's six hexadecimal digits. */
  keyword = '';
  type: SearchType = 'search';
  /** The selected segment; the file type sent is always the same number. */
  fileTypeIndex: PhotoFileType = 0;

  constructor() {
    super(33);
  }

  get fileType(): PhotoFileType {
    return this.fileTypeIndex;
  }
}
