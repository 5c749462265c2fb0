/*
 * Describes the JSON of a wallpaper's detail, its uploader, the user's marks on it and its
 * download reply, and reads each into a typed model. A schema is the single source for both the
 * check at run time and the type, so a changed field changes both at once. The readers hand
 * unchecked JSON to `readModel` along with the model name that errors carry. In the other
 * direction, field lists fix which keys are written and in what order.
 */
import { z } from 'zod';

import type { JsonObject } from './read';
import {
  flag,
  integer,
  listOrEmpty,
  orNone,
  pickFields,
  readModel,
  text,
  textForm,
  withDefault,
} from './read';

// The server's "nickname" is kept as `nickName`.
const authorInfoSchema = z
  .object({ id: integer, nickname: text, avatar: text })
  .transform(({ id, nickname, avatar }) => ({ id, nickName: nickname, avatar }));

/**
 * Fields wrapped in `orNone` or `listOrEmpty` may be absent or null; a bare `text` or `integer`
 * must be present. Key order matters too: zod collects faults in this order, so with both `tags`
 * and `likes` broken the fault in `tags` comes first.
 */
const detailModelSchema = z.object({
  id: orNone(text),
  tags: listOrEmpty(text),
  /** 0 not reviewed yet, 2 rejected. */
  reviewStatus: orNone(integer),
  original: orNone(integer),
  thumbUrl: text,
  /** "0", "1" or "2". */
  fileType: orNone(text),
  /** Date and time of approval. */
  passTime: orNone(text),
  likes: integer,
  downloads: integer,
  views: integer,
  width: orNone(integer),
  height: orNone(integer),
  convertSize: orNone(text),
  originalMsg: orNone(text),
  /** Colours separated by ",". */
  avgColor: text,
  authorInfo: authorInfoSchema,
});

/**
 * An empty object is a valid status with both marks off, but a value such as 1 is still a fault.
 */
const interactionStatusModelSchema = z.object({
  /** Recommended. */
  isZan: withDefault(flag, false),
  /** Favourite. */
  isLike: withDefault(flag, false),
});

const downloadUrlModelSchema = z.object({ downloadUrl: text, code: integer, message: text });

/** The uploader of a wallpaper. */
export type AuthorInfo = z.output<typeof authorInfoSchema>;
/** One wallpaper's detail; absent optional fields are null. */
export type DetailModel = z.output<typeof detailModelSchema>;
/** The signed-in user's marks on a wallpaper. */
export type InteractionStatusModel = z.output<typeof interactionStatusModelSchema>;
/** Reply of "/photo/download/url". */
export type DownloadUrlModel = z.output<typeof downloadUrlModelSchema>;

export function readAuthorInfo(json: unknown): AuthorInfo {
  return readModel('AuthorInfo', authorInfoSchema, json);
}

/**
 * A fault in the nested author is reported under DetailModel with the path authorInfo.id, not
 * under AuthorInfo.
 */
export function readDetailModel(json: unknown): DetailModel {
  return readModel('DetailModel', detailModelSchema, json);
}

export function readInteractionStatusModel(json: unknown): InteractionStatusModel {
  return readModel('InteractionStatusModel', interactionStatusModelSchema, json);
}

export function readDownloadUrlModel(json: unknown): DownloadUrlModel {
  return readModel('DownloadUrlModel', downloadUrlModelSchema, json);
}

/**
 * The keys match those the reader expects, so the written object can be read back to an equal
 * status.
 */
export function interactionStatusModelToJson(status: InteractionStatusModel): JsonObject {
  return pickFields(status, ['isZan', 'isLike']);
}

export function authorInfoToString(author: AuthorInfo): string {
  return textForm('AuthorInfo(', ')', author, ['id', 'nickName', 'avatar']);
}

export function detailModelToString(detail: DetailModel): string {
  // The list below sets the order of the printed fields, so a field added to the schema appears in
  // the text only once it is named here too.
  return textForm(
    'DetailModel(',
    ')',
    { ...detail, authorInfo: authorInfoToString(detail.authorInfo) },
    [
      'id',
      'tags',
      'reviewStatus',
      'original',
      'thumbUrl',
      'fileType',
      'passTime',
      'likes',
      'downloads',
      'views',
      'width',
      'height',
      'convertSize',
      'originalMsg',
      'avgColor',
      'authorInfo',
    ],
  );
}

export function interactionStatusModelToString(status: InteractionStatusModel): string {
  return textForm('InteractionStatusModel(', ')', status, ['isZan', 'isLike']);
}
