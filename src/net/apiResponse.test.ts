/*
 * Checks how a decoded reply body becomes an `ApiResponse`, which bodies are rejected and for
 * which field, and how an envelope is written for the log.
 */
import { readErrorOf } from '#/testing/readError';

import { ApiResponse, readApiResponse } from './apiResponse';

describe('readApiResponse', () => {
  it('reads an envelope with only a code and a message as one without type or data', () => {
    const response = readApiResponse({ code: 0, message: 'success' });
    expect(response).toBeInstanceOf(ApiResponse);
    expect(response).toEqual({
      code: 0,
      message: 'success',
      type: null,
      data: null,
      noEnvelope: null,
    });
  });

  it('keeps any JSON value as data and treats a null type as none', () => {
    expect(readApiResponse({ code: 0, message: '', type: null, data: [1, 'a'] })).toEqual({
      code: 0,
      message: '',
      type: null,
      data: [1, 'a'],
      noEnvelope: null,
    });
    // The 0 must stay: the schema turns only a missing or `null` value into `null`, where a test
    // for truthiness would lose it.
    expect(readApiResponse({ code: 3, message: 'm', type: 'warn', data: 0 })).toMatchObject({
      type: 'warn',
      data: 0,
    });
  });

  // The third column is the field the read error names. The list fails as a whole, before any
  // field is looked at, so its row names none.
  it.each([
    ['a missing code', { message: 'm' }, 'code'],
    ['a fraction code', { code: 0.5, message: 'm' }, 'code'],
    ['a text code', { code: '0', message: 'm' }, 'code'],
    ['a missing message', { code: 0 }, 'message'],
    ['a null message', { code: 0, message: null }, 'message'],
    ['a type that is not a text', { code: 0, message: 'm', type: 1 }, 'type'],
    ['a JSON list', [1, 2], ''],
  ])('fails on %s', (_name, json, field) => {
    expect(readErrorOf(() => readApiResponse(json))).toMatchObject({ model: 'ApiResponse', field });
  });
});

describe('ApiResponse.toString', () => {
  // A `null` type is left out, but an empty one is written. Nested data loses its quotes, and
  // quotes inside a message stay unescaped, so the text cannot be parsed back.
  it.each([
    [
      'the failure envelope',
      new ApiResponse(-1, '请求失败'),
      '{"code":-1,"message":"请求失败","data":null}',
    ],
    [
      'nested data, not as JSON',
      new ApiResponse(0, 'ok', 'info', { list: [{ id: 'a1', n: 2 }], more: true }),
      '{"code":0,"message":"ok","type":"info","data":{list: [{id: a1, n: 2}], more: true}}',
    ],
    [
      'an empty type and an unescaped message',
      new ApiResponse(5, 'say "hi"', '', 'text'),
      '{"code":5,"message":"say "hi"","type":"","data":text}',
    ],
  ])('writes %s for log lines', (_name, response, text) => {
    expect(String(response)).toBe(text);
  });
});
