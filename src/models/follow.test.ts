import { readErrorOf } from '#/testing/readError';

import type { FollowUser } from './follow';
import {
  emptyFanListData,
  emptyFollowListData,
  fanListDataToJson,
  followListAddAll,
  followListDataToJson,
  followListIsEmpty,
  followUserToJson,
  readFanListData,
  readFollowListData,
  readFollowResultModel,
  readFollowStatusModel,
  readFollowUser,
} from './follow';

const row: FollowUser = { id: 3, nickname: '云', avatar: 'a', signature: 's', isFollowing: true };
const row2: FollowUser = { id: 4, nickname: '雨', avatar: 'b', signature: '', isFollowing: false };
/**
 * What a row becomes when the server sends nothing for it. The list tests expect it wherever a {}
 * stands in the input.
 */
const defaults: FollowUser = { id: 0, nickname: '', avatar: '', signature: '', isFollowing: false };

describe('readFollowStatusModel', () => {
  test('reads both flags', () => {
    expect(readFollowStatusModel({ isFollowed: true, isMutualFollow: false })).toEqual({
      isFollowed: true,
      isMutualFollow: false,
    });
  });

  // Unlike a user row, this reply has no defaults: a missing or null flag is an error and does not
  // read as false.
  test.each([
    [{ isMutualFollow: false }, 'isFollowed', 'is missing'],
    [{ isFollowed: true, isMutualFollow: null }, 'isMutualFollow', 'is null'],
    [{ isFollowed: 1, isMutualFollow: false }, 'isFollowed', 'is invalid'],
  ])('fails on %p', (json, field, reason) => {
    const error = readErrorOf(() => readFollowStatusModel(json));
    expect(error).toMatchObject({ model: 'FollowStatusModel', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readFollowResultModel', () => {
  test('keeps success and isFollowed, not isMutualFollow', () => {
    expect(
      readFollowResultModel({ success: true, isFollowed: true, isMutualFollow: true }),
    ).toEqual({
      success: true,
      isFollowed: true,
    });
  });

  // `isMutualFollow` never reaches the result, yet a reply without it, or with 0 in its place, is
  // refused.
  test.each([
    [{ isFollowed: true, isMutualFollow: false }, 'success', 'is missing'],
    [{ success: true, isFollowed: 'yes', isMutualFollow: false }, 'isFollowed', 'is invalid'],
    [{ success: true, isFollowed: true }, 'isMutualFollow', 'is missing'],
    [{ success: true, isFollowed: true, isMutualFollow: 0 }, 'isMutualFollow', 'is invalid'],
  ])('fails on %p', (json, field, reason) => {
    const error = readErrorOf(() => readFollowResultModel(json));
    expect(error).toMatchObject({ model: 'FollowResultModel', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });
});

describe('readFollowUser', () => {
  test.each([
    ['a full row', row, row],
    ['{}', {}, defaults],
    [
      'all null',
      { id: null, nickname: null, avatar: null, signature: null, isFollowing: null },
      defaults,
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(readFollowUser(json)).toEqual(expected);
  });

  // A default replaces null or an absent key, not a wrong type, so "3" and 3.5 fail instead of
  // turning into 0.
  test.each([
    [{ id: '3' }, 'id', 'is invalid'],
    [{ id: 3.5 }, 'id', 'is invalid: expected int'],
    [{ nickname: 1 }, 'nickname', 'is invalid'],
    [{ isFollowing: 'true' }, 'isFollowing', 'is invalid'],
  ])('fails on %p', (json, field, reason) => {
    const error = readErrorOf(() => readFollowUser(json));
    expect(error).toMatchObject({ model: 'FollowUser', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });

  // The `defaults` row is included to show that 0, empty texts and false are written out and not
  // skipped as empty.
  test.each([[row], [row2], [defaults]])('writes and reads back %p', (model) => {
    const json = followUserToJson(model);
    expect(Object.keys(json)).toEqual(['id', 'nickname', 'avatar', 'signature', 'isFollowing']);
    expect(readFollowUser(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });
});

describe.each([
  ['FollowListData', 'followList', readFollowListData, followListDataToJson, emptyFollowListData],
  ['FanListData', 'fanList', readFanListData, fanListDataToJson, emptyFanListData],
] as const)('%s', (model, key, read, write, empty) => {
  test.each([
    ['{}', {}, []],
    ['a null list', { [key]: null }, []],
    ['an empty list', { [key]: [] }, []],
    ['rows in the server order', { [key]: [row2, {}, row] }, [row2, defaults, row]],
  ])(`reads %s from "${key}"`, (_case, json, items) => {
    expect(read(json)).toEqual({ items });
  });

  test.each([
    ['a list that is an object', { [key]: {} }, key],
    ['a list that is a text', { [key]: 'x' }, key],
    ['nothing but rows that are no object', { [key]: [1, null] }, `${key}[0]`],
    ['its only row, a bad one', { [key]: [{ id: 'x' }] }, `${key}[0].id`],
  ])('fails on %s', (_case, json, field) => {
    expect(readErrorOf(() => read(json))).toMatchObject({ model, field });
  });

  test.each([
    ['a row that is no object', 1],
    ['a row with a text id', { id: 'x' }],
  ])('leaves out %s and keeps the other rows', (_case, bad) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(read({ [key]: [row, bad, row2] })).toEqual({ items: [row, row2], sent: 3 });
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  test('read from {} it is empty and writes {"items": []}', () => {
    const list = read({});
    expect(followListIsEmpty(list)).toBe(true);
    expect(write(list)).toEqual({ items: [] });
  });

  test('addAll appends rows in order and isEmpty follows', () => {
    const list = read({ [key]: [row] });
    expect(followListIsEmpty(list)).toBe(false);
    followListAddAll(list, [row2, defaults]);
    expect(list.items).toEqual([row, row2, defaults]);
    followListAddAll(list, []);
    expect(list.items).toHaveLength(3);
  });

  test('addAll on an empty list makes it non-empty', () => {
    const list = empty();
    followListAddAll(list, [row]);
    expect(followListIsEmpty(list)).toBe(false);
    expect(empty().items).toEqual([]);
  });

  test(`the writer uses "items", so a written list reads back under "${key}" only`, () => {
    const list = read({ [key]: [row, row2] });
    const json = write(list);
    expect(json).toEqual({ items: [followUserToJson(row), followUserToJson(row2)] });
    expect(read({ [key]: json.items })).toEqual(list);
    expect(read(json)).toEqual({ items: [] });
  });
});
