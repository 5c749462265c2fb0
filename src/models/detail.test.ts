/*
 * Covers the wallpaper detail models from JSON to model and on to text. Fixtures in the server's
 * form go through the readers, and the results are compared with the expected models, with the
 * reported field and reason, or with an exact string. The text tests read their author and detail
 * fixtures first, so they depend on the readers as well. Only the interaction status is also
 * written to JSON and read back.
 */
import { readErrorOf } from '#/testing/readError';

import {
  authorInfoToString,
  detailModelToString,
  interactionStatusModelToJson,
  interactionStatusModelToString,
  readAuthorInfo,
  readDetailModel,
  readDownloadUrlModel,
  readInteractionStatusModel,
} from './detail';

/**
 * This is the server's form, with the key `nickname`. Expected models must spell it `nickName`,
 * which is why they list the author again instead of reusing this object.
 */
const author = { id: 11, nickname: '小岚', avatar: 'https://a/11.png' };

/**
 * Has a value for every key of the detail schema. `fileType` is a text here, whereas `original`
 * and `reviewStatus` are numbers.
 */
const fullDetail = {
  id: 'd1',
  tags: ['山', '云'],
  reviewStatus: 1,
  original: 0,
  thumbUrl: 'https://t/d1.jpg',
  fileType: '0',
  passTime: '2024-05-01 10:00:00',
  likes: 3,
  downloads: 4,
  views: 5,
  width: 1080,
  height: 1920,
  convertSize: '1.2MB',
  originalMsg: '自摄',
  avgColor: '#112233,#445566',
  authorInfo: author,
};

/**
 * Holds just the keys a detail cannot do without; leaving out any one of them makes the read fail.
 */
const minimalDetail = {
  thumbUrl: 't',
  likes: 0,
  downloads: 0,
  views: 0,
  avgColor: '#FFFFFF',
  authorInfo: author,
};

/**
 * What the optional keys turn into when the server gives no value: null, except for `tags`, which
 * becomes an empty list. The keys of this object also serve to build the all-null input further
 * down.
 */
const noneFields = {
  id: null,
  tags: [],
  reviewStatus: null,
  original: null,
  fileType: null,
  passTime: null,
  width: null,
  height: null,
  convertSize: null,
  originalMsg: null,
};

describe('readAuthorInfo', () => {
  test('keeps "nickname" as nickName', () => {
    expect(readAuthorInfo(author)).toEqual({
      id: 11,
      nickName: '小岚',
      avatar: 'https://a/11.png',
    });
  });

  // The reader accepts only the server's spelling, so an object that already has the model's
  // `nickName` fails as if the name were missing. A model therefore cannot be read again as server
  // JSON.
  test.each([
    ['a textual id', { ...author, id: '11' }, 'id', 'is invalid'],
    ['a missing nickname', { id: 1, avatar: 'a' }, 'nickname', 'is missing'],
    [
      'a nickName instead of nickname',
      { id: 1, nickName: 'n', avatar: 'a' },
      'nickname',
      'is missing',
    ],
    ['a null avatar', { ...author, avatar: null }, 'avatar', 'is null'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readAuthorInfo(json));
    expect(error).toMatchObject({ model: 'AuthorInfo', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readDetailModel', () => {
  test('reads a full detail', () => {
    expect(readDetailModel(fullDetail)).toEqual({
      ...fullDetail,
      authorInfo: { id: 11, nickName: '小岚', avatar: 'https://a/11.png' },
    });
  });

  // Absent and null must give the same model. The second input sets each key of `noneFields` to
  // null, `tags` included, so it also shows that a null tag list becomes [].
  test.each([
    ['absent', minimalDetail],
    [
      'null',
      { ...minimalDetail, ...Object.fromEntries(Object.keys(noneFields).map((k) => [k, null])) },
    ],
  ])('gives none and the empty tag list for %s optional keys', (_case, json) => {
    // `toEqual` treats an undefined property like an absent one but not like null, so the absent
    // keys must really come out as null for this to pass.
    expect(readDetailModel(json)).toEqual({
      ...minimalDetail,
      ...noneFields,
      authorInfo: { id: 11, nickName: '小岚', avatar: 'https://a/11.png' },
    });
  });

  // Optional means absent or null, not loosely typed: an `id` of 1 or a `fileType` of 0 is still
  // refused. A key set to undefined counts as missing. The last case breaks both `likes` and
  // `tags` and expects the fault in `tags`, although `likes` is written first in the input, so the
  // order of the input's keys does not decide.
  test.each([
    ['a numeric tag', { ...fullDetail, tags: [1] }, 'tags[0]', 'is invalid'],
    ['tags that are a text', { ...fullDetail, tags: '山' }, 'tags', 'is invalid'],
    ['a numeric id', { ...fullDetail, id: 1 }, 'id', 'is invalid'],
    ['a textual reviewStatus', { ...fullDetail, reviewStatus: '1' }, 'reviewStatus', 'is invalid'],
    ['a fractional width', { ...fullDetail, width: 1080.5 }, 'width', 'is invalid: expected int'],
    ['a numeric fileType', { ...fullDetail, fileType: 0 }, 'fileType', 'is invalid'],
    ['a missing thumbUrl', { ...fullDetail, thumbUrl: undefined }, 'thumbUrl', 'is missing'],
    ['a null likes', { ...fullDetail, likes: null }, 'likes', 'is null'],
    [
      'a fractional downloads',
      { ...fullDetail, downloads: 1.5 },
      'downloads',
      'is invalid: expected int',
    ],
    ['a missing views', { ...fullDetail, views: undefined }, 'views', 'is missing'],
    ['a missing avgColor', { ...fullDetail, avgColor: undefined }, 'avgColor', 'is missing'],
    ['a missing authorInfo', { ...fullDetail, authorInfo: undefined }, 'authorInfo', 'is missing'],
    ['an authorInfo that is a list', { ...fullDetail, authorInfo: [] }, 'authorInfo', 'is invalid'],
    [
      'a bad author',
      { ...fullDetail, authorInfo: { ...author, id: '1' } },
      'authorInfo.id',
      'is invalid',
    ],
    [
      'faults in tags and likes, tags first',
      { ...fullDetail, likes: 'x', tags: [2] },
      'tags[0]',
      'is invalid',
    ],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readDetailModel(json));
    expect(error).toMatchObject({ model: 'DetailModel', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readInteractionStatusModel', () => {
  // The two flags default separately: with `isZan` alone present, `isLike` still comes out false.
  test.each([
    [{}, { isZan: false, isLike: false }],
    [
      { isZan: null, isLike: null },
      { isZan: false, isLike: false },
    ],
    [{ isZan: true }, { isZan: true, isLike: false }],
    [
      { isZan: false, isLike: true },
      { isZan: false, isLike: true },
    ],
  ])('reads %p', (json, expected) => {
    expect(readInteractionStatusModel(json)).toEqual(expected);
  });

  // Defaults cover absence and null, not wrong types, so 1 and "true" are faults and are not taken
  // as true.
  test.each([
    [{ isZan: 1 }, 'isZan'],
    [{ isZan: true, isLike: 'true' }, 'isLike'],
  ])('fails on %p', (json, field) => {
    expect(readErrorOf(() => readInteractionStatusModel(json))).toMatchObject({
      model: 'InteractionStatusModel',
      field,
    });
  });

  // Three of the four combinations go out and back, including the one where both flags are false.
  test.each([
    { isZan: false, isLike: false },
    { isZan: true, isLike: false },
    { isZan: true, isLike: true },
  ])('writes and reads back %p', (status) => {
    const json = interactionStatusModelToJson(status);
    // `toEqual` ignores key order, so the order of the written keys is pinned separately.
    expect(Object.keys(json)).toEqual(['isZan', 'isLike']);
    // Passing through a JSON string shows that the written object holds nothing that JSON would
    // lose.
    expect(readInteractionStatusModel(JSON.parse(JSON.stringify(json)))).toEqual(status);
  });
});

describe('readDownloadUrlModel', () => {
  const reply = { downloadUrl: 'https://d/1.jpg', code: 0, message: 'ok' };

  test('reads every field', () => {
    expect(readDownloadUrlModel(reply)).toEqual(reply);
  });

  // This reply has no optional parts, so even a null message fails instead of becoming an empty
  // text.
  test.each([
    ['a missing downloadUrl', { code: 0, message: 'm' }, 'downloadUrl', 'is missing'],
    ['a fractional code', { ...reply, code: 0.5 }, 'code', 'is invalid: expected int'],
    ['a null message', { ...reply, message: null }, 'message', 'is null'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readDownloadUrlModel(json));
    expect(error).toMatchObject({ model: 'DownloadUrlModel', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('text forms', () => {
  // The input key is `nickname`, but the text shows the model's own field name.
  test('AuthorInfo uses the label nickName', () => {
    expect(authorInfoToString(readAuthorInfo(author))).toBe(
      'AuthorInfo(id: 11, nickName: 小岚, avatar: https://a/11.png)',
    );
  });

  // Texts appear without quotes, so the `fileType` "0" prints just like a number, and the tags are
  // joined inside square brackets. The author appears in its own text form, nested at the end.
  test('DetailModel with every field', () => {
    expect(detailModelToString(readDetailModel(fullDetail))).toBe(
      'DetailModel(id: d1, tags: [山, 云], reviewStatus: 1, original: 0, thumbUrl: https://t/d1.jpg, ' +
        'fileType: 0, passTime: 2024-05-01 10:00:00, likes: 3, downloads: 4, views: 5, width: 1080, ' +
        'height: 1920, convertSize: 1.2MB, originalMsg: 自摄, avgColor: #112233,#445566, ' +
        'authorInfo: AuthorInfo(id: 11, nickName: 小岚, avatar: https://a/11.png))',
    );
  });

  // Fields without a value are not left out: they print as null, and the missing tag list prints
  // as [].
  test('DetailModel with absent optional fields', () => {
    expect(detailModelToString(readDetailModel(minimalDetail))).toBe(
      'DetailModel(id: null, tags: [], reviewStatus: null, original: null, thumbUrl: t, fileType: null, ' +
        'passTime: null, likes: 0, downloads: 0, views: 0, width: null, height: null, convertSize: null, ' +
        'originalMsg: null, avgColor: #FFFFFF, authorInfo: AuthorInfo(id: 11, nickName: 小岚, avatar: https://a/11.png))',
    );
  });

  test('InteractionStatusModel', () => {
    expect(interactionStatusModelToString({ isZan: true, isLike: false })).toBe(
      'InteractionStatusModel(isZan: true, isLike: false)',
    );
  });
});
