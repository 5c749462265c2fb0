import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

export class CommentState {
  title = '';
  pageSize = 90;
  /** The only page asked for. */
  page = 1;
  list: Photo[] = [];
  /** The ranking type, from the route arguments. */
  type = '';
  /** The header picture: the first item's thumbnail. */
  coverUrl = '';
  /** Handed to the cards: "1" for the wide pictures, else "0". */
  fileType = '0';
  /**
   * `network` once the ranking could not be loaded: the page offers a retry; `empty` once the
   * server sent an empty ranking.
   */
  loadState: StateType = StateType.loading;
}
