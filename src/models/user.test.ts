/*
 * Checks the readers, writers and text forms of three user models. A reader is given a valid
 * record with single values overwritten, and the result is either compared whole or caught with
 * `readErrorOf` to inspect the model, the field and the message. Writers are checked by their
 * exact key order and by a round trip through JSON text. The first suite shares `user` and
 * `userKeys`; the other two build their own records.
 */
import { readErrorOf } from '#/testing/readError';

import type { CheckUserModel, UserSafeModel } from './user';
import {
  checkUserModelToJson,
  checkUserModelToString,
  emptyCheckUserModel,
  readCheckUserModel,
  readUserProfileModel,
  readUserSafeModel,
  userProfileModelToString,
  userSafeModelToJson,
  userSafeModelToString,
} from './user';

/**
 * Neighbouring flags differ and the four counts are 1 to 4, so a reader or text form that mixed up
 * adjacent fields would give a visibly different result.
 */
const user: CheckUserModel = {
  id: 42,
  nickname: '岚',
  avatar: 'https://a/42.png',
  signature: '你好',
  bindPhone: true,
  bindEmail: false,
  bindWechat: true,
  bindQQ: false,
  hasPassword: true,
  fanCount: 1,
  followCount: 2,
  photoCount: 3,
  downloadCount: 4,
};

/**
 * Spelled out by hand and not taken from the model, so a key added, dropped or moved there fails
 * here. Array equality also compares the order.
 */
const userKeys = [
  'id',
  'nickname',
  'avatar',
  'signature',
  'bindPhone',
  'bindEmail',
  'bindWechat',
  'bindQQ',
  'hasPassword',
  'fanCount',
  'followCount',
  'photoCount',
  'downloadCount',
];

describe('readCheckUserModel', () => {
  test('reads a full record and drops unknown keys', () => {
    // `toEqual` ignores only properties that are undefined, so `vip: true` would fail the
    // comparison if it survived the read.
    expect(readCheckUserModel({ ...user, vip: true })).toEqual(user);
  });

  // The "absent" row keeps the three keys with the value undefined, because the later spread
  // overwrites the texts of `user`. Both undefined and null must lead to the default.
  test.each([
    ['absent', { nickname: undefined, avatar: undefined, signature: undefined }],
    ['null', { nickname: null, avatar: null, signature: null }],
  ])('gives empty texts for %s nickname, avatar and signature', (_case, texts) => {
    expect(readCheckUserModel({ ...user, ...texts })).toEqual({
      ...user,
      nickname: '',
      avatar: '',
      signature: '',
    });
  });

  // Each row gives a label, the input, the field to be named and the start of the reason.
  // Undefined reads as "is missing", null as "is null" and a wrong type as "is invalid". The last
  // row has two faults: `bindEmail` is expected because the schema declares it before `fanCount`.
  test.each([
    ['a textual id', { ...user, id: '42' }, 'id', 'is invalid'],
    ['a missing id', { ...user, id: undefined }, 'id', 'is missing'],
    ['a numeric nickname', { ...user, nickname: 5 }, 'nickname', 'is invalid'],
    ['a null bindPhone', { ...user, bindPhone: null }, 'bindPhone', 'is null'],
    ['a numeric bindQQ', { ...user, bindQQ: 0 }, 'bindQQ', 'is invalid'],
    ['a missing hasPassword', { ...user, hasPassword: undefined }, 'hasPassword', 'is missing'],
    ['a missing fanCount', { ...user, fanCount: undefined }, 'fanCount', 'is missing'],
    [
      'a fractional photoCount',
      { ...user, photoCount: 3.5 },
      'photoCount',
      'is invalid: expected int',
    ],
    ['a null downloadCount', { ...user, downloadCount: null }, 'downloadCount', 'is null'],
    [
      'faults in bindEmail and fanCount',
      { ...user, fanCount: 'x', bindEmail: 'x' },
      'bindEmail',
      'is invalid',
    ],
  ])('fails on %s', (_case, json, field, reason) => {
    // The read is wrapped in a function so that it throws inside `readErrorOf`, which hands the
    // error back for the checks below.
    const error = readErrorOf(() => readCheckUserModel(json));
    expect(error).toMatchObject({ model: 'CheckUserModel', field });
    // Only a part of the message is fixed, for example "field id is missing" for the second row,
    // so text before or after it may change freely.
    expect(error.message).toContain(`field ${field} ${reason}`);
  });

  test.each([
    ['a full user', user],
    ['the empty user', emptyCheckUserModel()],
  ])('writes exactly its keys and reads %s back from the stored text', (_case, model) => {
    // The empty user takes the same path as a full one, which shows that its zeros, empty texts
    // and false flags are accepted by the reader and not taken as missing.
    const json = checkUserModelToJson(model);
    expect(Object.keys(json)).toEqual(userKeys);
    // Going through real JSON text matters: stringifying drops undefined values, so a field lost
    // that way would show up as a missing field or an unequal model.
    expect(readCheckUserModel(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  test('the writer leaves out keys that are not fields', () => {
    // The cast lets an object with a surplus key pass as the model, as can happen at run time. The
    // writer must still pick by its own list.
    const json = checkUserModelToJson({ ...user, extra: 1 } as CheckUserModel);
    expect(Object.keys(json)).toEqual(userKeys);
  });

  test('the empty user has id 0, empty texts, false flags and zero counts', () => {
    expect(emptyCheckUserModel()).toEqual({
      id: 0,
      nickname: '',
      avatar: '',
      signature: '',
      bindPhone: false,
      bindEmail: false,
      bindWechat: false,
      bindQQ: false,
      hasPassword: false,
      fanCount: 0,
      followCount: 0,
      photoCount: 0,
      downloadCount: 0,
    });
  });

  test('text form', () => {
    // Values appear without quotes, in field order, between curly braces. The profile's text form
    // further down uses round brackets instead.
    expect(checkUserModelToString(user)).toBe(
      'CheckUserModel{id: 42, nickname: 岚, avatar: https://a/42.png, signature: 你好, bindPhone: true, ' +
        'bindEmail: false, bindWechat: true, bindQQ: false, hasPassword: true, fanCount: 1, followCount: 2, ' +
        'photoCount: 3, downloadCount: 4}',
    );
  });
});

describe('readUserProfileModel', () => {
  // The id and the six counts are all different numbers, so two swapped counters cannot cancel out
  // unnoticed.
  const profile = {
    id: 7,
    nickname: '山',
    avatar: 'a',
    signature: 's',
    followingCount: 1,
    followersCount: 2,
    photosCount: 3,
    totalDownloads: 4,
    totalViews: 5,
    totalLikes: 6,
    createTime: '2023-01-02',
  };

  test('reads every field', () => {
    expect(readUserProfileModel({ ...profile, extra: 0 })).toEqual(profile);
  });

  // Unlike `CheckUserModel`, the profile has no default texts: a null signature or a missing
  // nickname is an error here, not an empty text.
  test.each([
    ['a null signature', { ...profile, signature: null }, 'signature', 'is null'],
    ['a missing nickname', { ...profile, nickname: undefined }, 'nickname', 'is missing'],
    [
      'a fractional totalViews',
      { ...profile, totalViews: 1.1 },
      'totalViews',
      'is invalid: expected int',
    ],
    [
      'a textual followersCount',
      { ...profile, followersCount: '2' },
      'followersCount',
      'is invalid',
    ],
    ['a numeric createTime', { ...profile, createTime: 1 }, 'createTime', 'is invalid'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readUserProfileModel(json));
    expect(error).toMatchObject({ model: 'UserProfileModel', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });

  test('text form', () => {
    expect(userProfileModelToString(profile)).toBe(
      'UserProfileModel(id: 7, nickname: 山, avatar: a, signature: s, followingCount: 1, followersCount: 2, ' +
        'photosCount: 3, totalDownloads: 4, totalViews: 5, totalLikes: 6, createTime: 2023-01-02)',
    );
  });
});

describe('readUserSafeModel', () => {
  const defaults: UserSafeModel = {
    hasPassword: false,
    bindPhone: false,
    phone: '',
    bindEmail: false,
    email: '',
    bindWechat: false,
    bindQQ: false,
  };
  const safe: UserSafeModel = {
    hasPassword: true,
    bindPhone: true,
    phone: '13800000000',
    bindEmail: true,
    email: 'a@b.c',
    bindWechat: false,
    bindQQ: true,
  };
  // Derived from the keys of `defaults`, giving `{ hasPassword: null, bindPhone: null, ... }`, so
  // it covers the same seven fields as the expected result.
  const allNull = Object.fromEntries(Object.keys(defaults).map((key) => [key, null]));

  // Rows pair an input with the whole expected model. In the last one two given values are kept
  // while the other five fall back to their defaults.
  test.each([
    ['a full record', safe, safe],
    ['{}', {}, defaults],
    ['all null', allNull, defaults],
    [
      'a phone only',
      { bindPhone: true, phone: '139' },
      { ...defaults, bindPhone: true, phone: '139' },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(readUserSafeModel(json)).toEqual(expected);
  });

  // Defaults stand in for absent or null values only. The text 'true' is not turned into a flag,
  // nor 1 into true, nor a number into a phone text.
  test.each([
    ['a textual hasPassword', { hasPassword: 'true' }, 'hasPassword'],
    ['a numeric phone', { phone: 13800000000 }, 'phone'],
    ['a numeric bindQQ', { bindQQ: 1 }, 'bindQQ'],
  ])('fails on %s', (_case, json, field) => {
    expect(readErrorOf(() => readUserSafeModel(json))).toMatchObject({
      model: 'UserSafeModel',
      field,
    });
  });

  // Each model sits in an array of its own because `test.each` spreads a row into the arguments of
  // the test.
  test.each([[safe], [defaults]])('writes seven keys and reads back %p', (model) => {
    const json = userSafeModelToJson(model);
    expect(Object.keys(json)).toEqual([
      'hasPassword',
      'bindPhone',
      'phone',
      'bindEmail',
      'email',
      'bindWechat',
      'bindQQ',
    ]);
    expect(readUserSafeModel(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  test('text form', () => {
    expect(userSafeModelToString(safe)).toBe(
      'UserSafeModel{hasPassword: true, bindPhone: true, phone: 13800000000, bindEmail: true, email: a@b.c, ' +
        'bindWechat: false, bindQQ: true}',
    );
  });
});
