/*
 * Pins how album JSON is read one at a time or as a page, and how albums are printed as text. The
 * failure tables catch the reader's error through `readErrorOf`, then check the model, the JSON
 * path and the start of the reason. A page with some bad albums survives, while one with nothing
 * but bad albums fails.
 */
import { readErrorOf } from '#/testing/readError';

import {
  photoGallerysDataToString,
  photoGalleryToString,
  readPhotoGallery,
  readPhotoGallerysData,
} from './gallery';

const album = { id: 5, name: '春日', url: 'https://c/5.jpg' };

describe('readPhotoGallery', () => {
  test('reads every field', () => {
    // `count` is not in the schema, so the read strips it and the result equals `album` exactly.
    expect(readPhotoGallery({ ...album, count: 3 })).toEqual(album);
  });

  test.each([
    ['a textual id', { ...album, id: '5' }, 'id', 'is invalid'],
    ['a fractional id', { ...album, id: 5.2 }, 'id', 'is invalid: expected int'],
    ['a missing name', { id: 5, url: 'u' }, 'name', 'is missing'],
    ['a null url', { ...album, url: null }, 'url', 'is null'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readPhotoGallery(json));
    expect(error).toMatchObject({ model: 'PhotoGallery', field });
    // `toContain` leaves the end of Zod's own wording free: the textual id need only start with
    // "is invalid".
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readPhotoGallerysData', () => {
  test('reads the albums from "list" in order', () => {
    const other = { id: 1, name: 'b', url: 'u' };
    // Nothing was left out, so the page has no `sent`; a `sent: 2` here would fail `toEqual`.
    expect(readPhotoGallerysData({ list: [album, other] })).toEqual({ items: [album, other] });
  });

  // In the last row both albums are refused one by one, so the page is read again strictly. That
  // read names `PhotoGallerysData` and the path "list[0].name", not `PhotoGallery` and "name".
  test.each([
    ['a missing list', {}, 'list', 'is missing'],
    ['a null list', { list: null }, 'list', 'is null'],
    [
      'nothing but bad albums',
      { list: [{ ...album, name: 1 }, null] },
      'list[0].name',
      'is invalid',
    ],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readPhotoGallerysData(json));
    expect(error).toMatchObject({ model: 'PhotoGallerysData', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });

  test('leaves out a bad album and keeps the others', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const other = { id: 1, name: 'b', url: 'u' };
    // Three albums come in and two are kept, so the counts differ and `sent: 3` is added.
    expect(readPhotoGallerysData({ list: [album, { ...album, id: null }, other] })).toEqual({
      items: [album, other],
      sent: 3,
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('PhotoGallery: field id is null'));
    log.mockRestore();
  });
});

test('text forms', () => {
  expect(photoGalleryToString(album)).toBe('PhotoGallery{id: 5, name: 春日, url: https://c/5.jpg}');
  // Albums are turned into text before the page is, since a nested object would otherwise print as
  // "[object Object]".
  expect(photoGallerysDataToString({ items: [album] })).toBe(
    'PhotoGallerysData{items: [PhotoGallery{id: 5, name: 春日, url: https://c/5.jpg}]}',
  );
  expect(photoGallerysDataToString({ items: [] })).toBe('PhotoGallerysData{items: []}');
});
