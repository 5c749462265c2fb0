/*
 * Checks the shared reading and printing helpers on which the model readers rest. A made-up
 * `Sample` schema combines required, defaulted, optional and list fields, so one `readModel` call
 * exercises them together. The second half tests the small helpers directly, with exact expected
 * texts, because error messages and log lines are built from them.
 */
import { z } from 'zod';

import { readErrorOf } from '#/testing/readError';

import {
  defaultText,
  formatPath,
  integer,
  listOrEmpty,
  ModelReadError,
  orNone,
  pickFields,
  readModel,
  text,
  textForm,
  withDefault,
} from './read';

/**
 * Declaration order matters here: `name` is checked before `count`, and `count` before `rows`,
 * which decides the field named when several are wrong.
 */
const sample = z.object({
  name: text,
  count: integer,
  nick: withDefault(text, ''),
  note: orNone(text),
  rows: listOrEmpty(z.object({ a: text })),
});

const read = (json: unknown) => readModel('Sample', sample, json);

describe('readModel', () => {
  test('reads a full object and drops unknown keys', () => {
    expect(
      read({ name: 'n', count: 2, nick: 'k', note: 'x', rows: [{ a: '1' }], extra: 1 }),
    ).toEqual({
      name: 'n',
      count: 2,
      nick: 'k',
      note: 'x',
      rows: [{ a: '1' }],
    });
  });

  test('fills defaults for absent and null keys', () => {
    // The three fallbacks differ: `nick` becomes its given default, `note` stays null and `rows`
    // becomes an empty list. The required `name` and `count` have none.
    expect(read({ name: 'n', count: 2, nick: null, note: null, rows: null })).toEqual({
      name: 'n',
      count: 2,
      nick: '',
      note: null,
      rows: [],
    });
  });

  test('gives a fresh empty list on every read', () => {
    const first = read({ name: 'n', count: 1 });
    // Changing the first result would leak into the second read if the empty list were shared.
    first.rows.push({ a: 'x' });
    expect(read({ name: 'n', count: 1 }).rows).toEqual([]);
  });

  // Defaults cover only absent and null values; a value of the wrong type, such as `nick: 3`,
  // still fails. In the last row both `count` and `rows` are bad, and the earlier `count` is
  // reported.
  test.each([
    ['a missing key', { count: 1 }, 'name', 'is missing'],
    ['a null', { name: null, count: 1 }, 'name', 'is null'],
    ['another type', { name: 1, count: 1 }, 'name', 'is invalid: expected string, received number'],
    ['a fraction', { name: 'n', count: 1.5 }, 'count', 'is invalid: expected int, received number'],
    ['a default key of another type', { name: 'n', count: 1, nick: 3 }, 'nick', 'is invalid'],
    ['an optional key of another type', { name: 'n', count: 1, note: false }, 'note', 'is invalid'],
    [
      'a list element',
      { name: 'n', count: 1, rows: [{ a: '1' }, { a: 2 }] },
      'rows[1].a',
      'is invalid',
    ],
    [
      'a list element that is no object',
      { name: 'n', count: 1, rows: ['x'] },
      'rows[0]',
      'is invalid',
    ],
    [
      'the first of several offending fields',
      { name: 'n', count: 'x', rows: 1 },
      'count',
      'is invalid',
    ],
  ])('fails on %s at the field', (_case, json, field, reason) => {
    const error = readErrorOf(() => read(json));
    expect(error).toBeInstanceOf(ModelReadError);
    expect(error.model).toBe('Sample');
    expect(error.field).toBe(field);
    expect(error.reason).toContain(reason);
    // The message must be exactly the model, field and reason joined, so callers can use either
    // the parts or the whole.
    expect(error.message).toBe(`Sample: field ${field} ${error.reason}`);
  });

  // Each input sits in its own row array because `test.each` spreads rows into arguments; `[[]]`
  // thus passes an empty array, which is refused like the other non-objects.
  test.each([[null], [[]], ['text'], [3]])('fails on the input %p, which is no object', (json) => {
    const error = readErrorOf(() => read(json));
    expect(error.field).toBe('');
    expect(error.message).toBe('Sample: the input is not a JSON object');
  });
});

describe('helpers', () => {
  // Numbers become bracketed indexes without a dot, and the first key gets no leading dot: 'list',
  // 0, 'id' gives `list[0].id`.
  test.each([
    [['list', 0, 'id'], 'list[0].id'],
    [['a', 'b'], 'a.b'],
    [[2], '[2]'],
    [[], ''],
  ])('formatPath(%p) is %p', (path, expected) => {
    expect(formatPath(path)).toBe(expected);
  });

  test.each([
    [null, 'null'],
    [undefined, 'null'],
    ['a b', 'a b'],
    [12, '12'],
    [false, 'false'],
    [['a', 'b'], '[a, b]'],
    [[], '[]'],
  ])('defaultText(%p) is %p', (value, expected) => {
    expect(defaultText(value)).toBe(expected);
  });

  test('textForm joins the labels in the given order', () => {
    // The model lists `b` first, so the output proves that the labels set the order.
    expect(textForm('M{', '}', { b: 1, a: 'x', c: null }, ['a', 'b', 'c'])).toBe(
      'M{a: x, b: 1, c: null}',
    );
  });

  test('pickFields keeps exactly the keys, in order', () => {
    const picked = pickFields({ b: 1, a: 2, c: 3 }, ['a', 'b']);
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(picked)).toEqual(['a', 'b']);
    expect(picked).toEqual({ a: 2, b: 1 });
  });
});
