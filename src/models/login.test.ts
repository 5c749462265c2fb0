/*
 * Checks the sign-in reply in all three directions: read from JSON, written back to JSON, and
 * printed for logs. All cases start from the one `login` fixture, spread with a single changed
 * field where a failure is wanted.
 */
import { readErrorOf } from '#/testing/readError';

import { loginModelToJson, loginModelToString, readLoginModel } from './login';

const login = {
  id: 9,
  expiresAt: 1735689600,
  token: 'tok',
  nickname: '新用户',
  avatar: 'https://a/9.png',
  isNewUser: true,
};

describe('readLoginModel', () => {
  test('reads every field', () => {
    expect(readLoginModel({ ...login, refresh: 'x' })).toEqual(login);
  });

  // A key set to `undefined` reports "is missing" just like an absent one, because the reason
  // comes from the value found at the path, not from the key's presence.
  test.each([
    ['a textual id', { ...login, id: '9' }, 'id', 'is invalid'],
    [
      'a fractional expiresAt',
      { ...login, expiresAt: 1.5 },
      'expiresAt',
      'is invalid: expected int',
    ],
    ['a missing token', { ...login, token: undefined }, 'token', 'is missing'],
    ['a null nickname', { ...login, nickname: null }, 'nickname', 'is null'],
    ['a missing avatar', { ...login, avatar: undefined }, 'avatar', 'is missing'],
    ['a numeric isNewUser', { ...login, isNewUser: 1 }, 'isNewUser', 'is invalid'],
  ])('fails on %s', (_case, json, field, reason) => {
    const error = readErrorOf(() => readLoginModel(json));
    expect(error).toMatchObject({ model: 'LoginModel', field });
    expect(error.message).toContain(`field ${field} ${reason}`);
  });

  test('writes the six keys and reads them back', () => {
    const json = loginModelToJson(login);
    // Key order is compared through an array, since `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'expiresAt',
      'token',
      'nickname',
      'avatar',
      'isNewUser',
    ]);
    // Going through real JSON text proves that nothing is lost in serialisation.
    expect(readLoginModel(JSON.parse(JSON.stringify(json)))).toEqual(login);
  });

  test('text form', () => {
    expect(loginModelToString(login)).toBe(
      'LoginModel{id: 9, expiresAt: 1735689600, token: tok, nickname: 新用户, avatar: https://a/9.png, isNewUser: true}',
    );
  });
});
