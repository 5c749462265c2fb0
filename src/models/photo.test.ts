/*
 * Pins how wallpaper JSON is read, singly and as a page, and the text forms built from it. Single
 * reads are strict: one bad field throws, naming the first offender. Page reads are lenient until
 * nothing is left: bad rows are dropped, logged and counted, but a page whose rows are all refused
 * throws as a whole. The failure tables check the error's model, path and reason together.
 */
import { readErrorOf } from '#/testing/readError';

import {
  emptyPhotosData,
  photosDataToString,
  photoToString,
  readPhoto,
  readPhotosData,
} from './photo';

const photo = {
  id: 'p1',
  thumbUrl: 'https://t/1.jpg',
  noPublic: 0,
  highThumbUrl: 'https://h/1.jpg',
};
const photo2 = { id: 'p2', thumbUrl: 't2', noPublic: 1, highThumbUrl: 'h2' };

describe('readPhoto', () => {
  test('reads every field and drops unknown keys', () => {
    expect(readPhoto({ ...photo, extra: 'x' })).toEqual(photo);
  });

  // A key set to `undefined` reads as missing, just like an absent one. The last row has faults in
  // `id`, `thumbUrl`, `noPublic` and `highThumbUrl`; `id` is reported because it comes first in
  // the schema.
  test.each([
    ['a missing noPublic', { ...photo, noPublic: undefined }, 'noPublic', 'is missing'],
    ['a numeric id', { ...photo, id: 7 }, 'id', 'is invalid'],
    ['a null thumbUrl', { ...photo, thumbUrl: null }, 'thumbUrl', 'is null'],
    ['a fractional noPublic', { ...photo, noPublic: 0.5 }, 'noPublic', 'is invalid: expected int'],
    ['a textual noPublic', { ...photo, noPublic: '1' }, 'noPublic', 'is invalid'],
    [
      'a missing highThumbUrl',
      { id: 'p', thumbUrl: 't', noPublic: 0 },
      'highThumbUrl',
      'is missing',
    ],
    ['several faults, the first named', { id: 1, noPublic: 'x' }, 'id', 'is invalid'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readPhoto(json));
    expect(error).toMatchObject({ model: 'Photo', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readPhotosData', () => {
  // An empty list is a valid page: no rows were sent, so none were refused and the strict second
  // read is not run.
  test.each([
    ['two items in the server order', { list: [photo2, photo] }, [photo2, photo]],
    ['an empty list', { list: [] }, []],
  ])('reads %s', (_case, json, items) => {
    expect(readPhotosData(json)).toEqual({ items });
  });

  // The list itself must be an array, so `{}` is invalid, not missing. With rows [null, one
  // without `noPublic`], both are refused and the strict read stops at the first, giving "list[0]"
  // with "is null".
  test.each([
    ['a missing list', {}, 'list', 'is missing'],
    ['a null list', { list: null }, 'list', 'is null'],
    ['a list that is an object', { list: {} }, 'list', 'is invalid'],
    [
      'its only item with a numeric id',
      { list: [{ ...photo, id: 3 }] },
      'list[0].id',
      'is invalid',
    ],
    [
      'every item refused, at the first',
      { list: [null, { ...photo, noPublic: undefined }] },
      'list[0]',
      'is null',
    ],
  ])('fails the whole page on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readPhotosData(json));
    expect(error).toMatchObject({ model: 'PhotosData', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });

  describe('with one item the reader refuses', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      // Silences the log line of the dropped row and records it for the checks below. A new spy
      // per test keeps the call count at one.
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    // A null or textual row fails with an empty path, so the message speaks of "the input". The
    // log prefix "list[1]" gives the row's place in the reply.
    test.each([
      ['null', null, 'list[1]: ModelReadError: Photo: the input is not a JSON object'],
      ['a text', 'p', 'list[1]: ModelReadError: Photo: the input is not a JSON object'],
      ['id null', { ...photo2, id: null }, 'Photo: field id is null'],
      [
        'a missing noPublic',
        { ...photo2, noPublic: undefined },
        'Photo: field noPublic is missing',
      ],
      ['noPublic "1"', { ...photo2, noPublic: '1' }, 'Photo: field noPublic is invalid'],
      ['highThumbUrl null', { ...photo2, highThumbUrl: null }, 'Photo: field highThumbUrl is null'],
    ])('leaves out %s, keeps the others in order and counts what was sent', (_c, bad, logged) => {
      // The bad row sits in the middle, so the check on the ids shows that rows on both sides
      // survive and keep their order.
      const page = readPhotosData({ list: [photo, bad, { ...photo2, id: 'p3' }] });
      expect(page.items.map((p) => p.id)).toEqual(['p1', 'p3']);
      // Two rows are kept but `sent` stays 3, so a full page that lost a row still counts as full.
      expect(page.sent).toBe(3);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toContain(logged);
    });
  });

  test('emptyPhotosData is a fresh empty page', () => {
    // Pushing into one page and asking for another would expose a shared `items` array.
    const page = emptyPhotosData();
    page.items.push(readPhoto(photo));
    expect(emptyPhotosData()).toEqual({ items: [] });
  });
});

describe('text forms', () => {
  test('Photo', () => {
    expect(photoToString(readPhoto(photo))).toBe(
      'Photo{id: p1, thumbUrl: https://t/1.jpg, noPublic: 0, highThumbUrl: https://h/1.jpg}',
    );
  });

  test.each([
    [[], 'PhotosData{items: []}'],
    [
      [photo, photo2],
      'PhotosData{items: [Photo{id: p1, thumbUrl: https://t/1.jpg, noPublic: 0, highThumbUrl: https://h/1.jpg}, ' +
        'Photo{id: p2, thumbUrl: t2, noPublic: 1, highThumbUrl: h2}]}',
    ],
  ])('PhotosData of %p', (list, expected) => {
    // The list passes through the reader first, so the text is made from a page as callers receive
    // it.
    expect(photosDataToString(readPhotosData({ list }))).toBe(expected);
  });
});
