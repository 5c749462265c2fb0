import { z } from 'zod';

/** A JSON value as `JSON.parse` gives it and `JSON.stringify` takes it. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * The failure of a model reader: names the model being read and the first offending
 * field as a path of JSON keys ("list[2].noPublic"); `field` is "" when the input itself is not a
 * JSON object.
 */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  constructor(
    readonly model: string,
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${model}: ${field === '' ? 'the input' : `field ${field}`} ${reason}`);
  }
}

export function formatPath(path: readonly PropertyKey[]): string {
  return path
    .map((key, i) =>
      typeof key === 'number' ? `[${key}]` : i === 0 ? String(key) : `.${String(key)}`,
    )
    .join('');
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let value = json;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

function reasonOf(issue: z.core.$ZodIssue, json: unknown): string {
  if (issue.code === 'invalid_type') {
    const value = valueAt(json, issue.path);
    if (value === undefined) return 'is missing';
    if (value === null) return 'is null';
  }
  return `is invalid: ${issue.message.replace(/^Invalid input: /, '')}`;
}

/** Reads `json` with `schema`; any failure becomes a `ModelReadError` at the first offending field. */
export function readModel<S extends z.ZodType>(
  model: string,
  schema: S,
  json: unknown,
): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  // Zod checks the keys of an object in the order of its shape, so the first issue is the first
  // offending field in the order the model declares its fields.
  const issue = result.error.issues[0];
  if (issue === undefined) throw new ModelReadError(model, '', 'could not be read');
  if (issue.path.length === 0 && issue.code === 'invalid_type') {
    throw new ModelReadError(model, '', 'is not a JSON object');
  }
  throw new ModelReadError(model, formatPath(issue.path), reasonOf(issue, json));
}

// Field schemas shared by the model readers.

/** A JSON string. */
export const text = z.string();
/** A JSON number without a fraction. */
export const integer = z.number().int();
/** A JSON boolean. */
export const flag = z.boolean();

/** "default X": a missing key or null gives `fallback`; another type still fails. */
export function withDefault<T extends string | number | boolean>(
  schema: z.ZodType<T>,
  fallback: T,
) {
  return schema.nullish().transform((value): T => value ?? fallback);
}

/** "optional, default none": a missing key or null gives null. */
export function orNone<T>(schema: z.ZodType<T>) {
  return schema.nullish().transform((value): T | null => value ?? null);
}

/** A list whose absent or null value is a fresh empty list (never shared between reads). */
export function listOrEmpty<T>(item: z.ZodType<T>) {
  return z
    .array(item)
    .nullish()
    .transform((value): T[] => value ?? []);
}

/** One page of a list as its reader gives it: the items kept, in the server's order. */
export interface ListPage<T> {
  items: T[];
  /**
   * How many items the server sent, those left out too; absent when nothing was left out. Whether
   * a page came back full goes by this count, so a page that lost an item still leads to the next.
   */
  sent?: number;
}

/** How many items the server sent on `page`. */
export function sentCount(page: ListPage<unknown>): number {
  return page.sent ?? page.items.length;
}

/** How a page of a list is read: its model, the key of its items, and the items' own reader. */
export interface ListPageReader<T> {
  /** The page's model ("PhotosData"), named by a failure. */
  model: string;
  /** The key of the items. */
  key: string;
  /** The item's model ("Photo"), named in the log line of an item left out. */
  itemModel: string;
  item: z.ZodType<T>;
  /** A missing or null list is an empty page; otherwise it fails. */
  orEmpty?: boolean;
}

/**
 * A page of a list: the JSON object `json` with its items under `key`, read one by one. An item
 * that its reader refuses is left out and logged, so one bad record does not empty a whole page;
 * a list whose every item is refused fails at its first item, as a strict list would.
 */
export function readListPage<T>(
  { model, key, itemModel, item, orEmpty = false }: ListPageReader<T>,
  json: unknown,
): ListPage<T> {
  const values = z.array(z.unknown());
  const page = readModel(model, z.object({ [key]: orEmpty ? values.nullish() : values }), json);
  const sent = page[key] ?? [];
  const items: T[] = [];
  sent.forEach((value, index) => {
    try {
      items.push(readModel(itemModel, item, value));
    } catch (error) {
      console.log(`列表项读取失败，已略过 ${key}[${index}]: ${String(error)}`);
    }
  });
  // Nothing readable: the failure names the first offending field, as for any other reply.
  if (items.length === 0 && sent.length > 0) {
    readModel(model, z.object({ [key]: z.array(item) }), json);
  }
  return items.length === sent.length ? { items } : { items, sent: sent.length };
}

/** The writer of a model whose JSON keys are its field names: exactly `keys`, in that order. */
export function pickFields<T extends object, K extends keyof T>(
  model: T,
  keys: readonly K[],
): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) picked[key] = model[key];
  return picked;
}

/** A value in the default text form of the log lines: none as "null", lists as "[a, b]". */
export function defaultText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(defaultText).join(', ')}]`;
  return String(value);
}

/**
 * The text form of a model for log lines: the opening, "label: value" for each label
 * joined by ", ", the closing. Nested models must be given already in their text form.
 */
export function textForm<T extends object>(
  opening: string,
  closing: string,
  model: T,
  labels: readonly (keyof T & string)[],
): string {
  return `${opening}${labels.map((label) => `${label}: ${defaultText(model[label])}`).join(', ')}${closing}`;
}
