import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

import { personalPageSize } from '#/net/api/mine';
import type { PhotoFileType } from '#/net/api/photo';

import { PagedListLogic, type PagedListOperation } from './pagedListLogic';
import { PagedListState } from './pagedListState';

/** A personal list: the paged list of the signed-in user's wallpapers, by file type. */
export class PersonalListState extends PagedListState<Photo> {
  /** The selected segment, which is the file type. */
  fileTypeIndex: PhotoFileType = 0;

  constructor() {
    super(personalPageSize);
  }
}

/**
 * The logic the personal lists share: pages of 33, a file-type switch that starts the list over,
 * and no load whose failure reaches a caller (the state shows it).
 */
export abstract class PersonalListLogic extends PagedListLogic<Photo> {
  override readonly state = new PersonalListState();
  override readonly errorsPassedOn: ReadonlySet<PagedListOperation> = new Set();

  /**
   * Switches the file type: the items of the old type go, with every load in flight for it, and
   * the spinner shows until the new type's first page arrives.
   */
  changeFileType(index: number): void {
    if (!isFileType(index)) return;
    this.state.fileTypeIndex = index;
    this.startOver();
    this.state.loadState = StateType.loading;
    this.update();
    void this.loadData();
  }
}

export function isFileType(index: number): index is PhotoFileType {
  return index === 0 || index === 1 || index === 2;
}
