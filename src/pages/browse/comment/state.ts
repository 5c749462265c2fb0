import type { Photo } from '#/models/photo';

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
}
