import { readErrorOf } from '#/testing/readError';

import {
  readCategoriesData,
  readCategory,
  readSubCategoriesData,
  readSubCategory,
} from './category';

/**
 * A valid row that the cases below spread and then spoil in one place, so that a failure can come
 * only from the changed key.
 */
const category = { id: 3, url: 'https://c/3.jpg', name: '风景', fileType: 0 };

describe('readCategory', () => {
  // `sort` is not part of the schema, so it is dropped. `toEqual` would fail if it were passed
  // through.
  test('reads every field', () => {
    expect(readCategory({ ...category, sort: 9 })).toEqual(category);
  });

  // Missing, null and wrongly typed values give three different reasons, and texts such as "3" are
  // not converted to numbers. A fraction is a number of the wrong kind, so its reason also names
  // the expected int.
  test.each([
    ['a textual id', { ...category, id: '3' }, 'id', 'is invalid'],
    ['a missing url', { id: 3, name: 'n', fileType: 0 }, 'url', 'is missing'],
    ['a null name', { ...category, name: null }, 'name', 'is null'],
    ['a textual fileType', { ...category, fileType: '0' }, 'fileType', 'is invalid'],
    [
      'a fractional fileType',
      { ...category, fileType: 1.5 },
      'fileType',
      'is invalid: expected int',
    ],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readCategory(json));
    expect(error).toMatchObject({ model: 'Category', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readCategoriesData', () => {
  test('reads the categories from "list" in order', () => {
    const other = { ...category, id: 1 };
    expect(readCategoriesData({ list: [category, other] })).toEqual({ items: [category, other] });
  });

  // A fault inside a row is reported by its path from the outer object, as in list[0].fileType,
  // and under the model name of the whole list, not of the row.
  test.each([
    ['a missing list', {}, 'list', 'is missing'],
    ['a bad item', { list: [{ ...category, fileType: null }] }, 'list[0].fileType', 'is null'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readCategoriesData(json));
    expect(error).toMatchObject({ model: 'CategoriesData', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readSubCategory', () => {
  test('keeps only the name', () => {
    expect(readSubCategory({ id: 8, name: '海边' })).toEqual({ name: '海边' });
  });

  // The id is checked even though the result leaves it out, so a tag with a good name still fails
  // when its id is absent, textual or fractional.
  test.each([
    ['a missing name', { id: 8 }, 'name', 'is missing'],
    ['a missing id', { name: '海边' }, 'id', 'is missing'],
    ['a textual id', { id: '8', name: '海边' }, 'id', 'is invalid'],
    ['a fractional id', { id: 8.5, name: '海边' }, 'id', 'is invalid: expected int'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readSubCategory(json));
    expect(error).toMatchObject({ model: 'SubCategory', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readSubCategoriesData', () => {
  // The ids run 2, 1 and the names b, a, so sorting by either would break the expected order.
  test('reads the tags from "list" in order', () => {
    expect(
      readSubCategoriesData({
        list: [
          { id: 2, name: 'b' },
          { id: 1, name: 'a' },
        ],
      }),
    ).toEqual({ items: [{ name: 'b' }, { name: 'a' }] });
  });

  test.each([
    ['a null list', { list: null }, 'list', 'is null'],
    ['its only tag without id', { list: [{ name: 'b' }] }, 'list[0].id', 'is missing'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readSubCategoriesData(json));
    expect(error).toMatchObject({ model: 'SubCategoriesData', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });

  test('leaves out a tag without id and keeps the others', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const json = { list: [{ id: 1, name: 'a' }, { name: 'b' }, { id: 3, name: 'c' }] };
    expect(readSubCategoriesData(json)).toEqual({ items: [{ name: 'a' }, { name: 'c' }], sent: 3 });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('SubCategory: field id is missing'));
    log.mockRestore();
  });
});
