import {
  array,
  boolean,
  custom,
  integer,
  nullish,
  number,
  object,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  unknown,
  type BaseIssue,
  type GenericSchema,
} from 'valibot';

// One ordered table of wire keys and kinds gives a record's type, its decoder and its encoder.
// Absent in memory is `undefined`; `toJson` writes every key in table order, null where absent.

type Schema<T> = GenericSchema<unknown, T>;

/** How one present, non-null JSON value decodes and encodes. A key of this kind may be absent or null. */
export interface Kind<T> {
  readonly field: false;
  /** What the value must be, for decode errors ("integer", "string", ...). */
  readonly expects: string;
  readonly schema: Schema<T>;
  /** The schema's rule as plain code: the decoded value, or `invalid` where the schema fails. */
  readonly check?: Check;
  encode(value: T): unknown;
}

/** A key with its own rule for absence (the list kinds, `required`); its schema also sees absent values. */
export interface FieldKind<T> {
  readonly field: true;
  readonly schema: Schema<T>;
  /** As `Kind.check`; it also sees absent values, as undefined. */
  readonly check?: Check;
  encode(value: T | undefined): unknown;
}

/**
 * Decoding runs twice over: a straight-line check built from the kinds, and, only when that finds
 * a fault, the schema, which names the fault and its path. Both accept exactly the same input.
 */
export const invalid: unique symbol = Symbol('invalid');
export type Check = (value: unknown) => unknown;

export type Shape = { readonly [key: string]: Kind<unknown> | FieldKind<unknown> };

type FieldValue<K> = K extends FieldKind<infer T> ? T : K extends Kind<infer T> ? T | undefined : never;
type OptionalKeys<S> = { [P in keyof S]: undefined extends FieldValue<S[P]> ? P : never }[keyof S];
type Simplify<T> = { [P in keyof T]: T[P] } & {};

/** The in-memory form of a record with shape `S`. */
export type Fields<S> = Simplify<
  { [P in Exclude<keyof S, OptionalKeys<S>>]: FieldValue<S[P]> } & { [P in OptionalKeys<S>]?: FieldValue<S[P]> }
>;

type Merge<S, E> = { [P in keyof S | keyof E]: P extends keyof E ? E[P] : P extends keyof S ? S[P] : never };

export type JsonObject = { [key: string]: unknown };

/** A decode failure naming the key path, e.g. "data.items[3].price: expected integer". */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    /** Where the wrong value sits, e.g. "data.items[3].price"; empty for the root. */
    readonly path: string,
    /** What was wrong, e.g. "expected integer". */
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
  }
}

export interface RecordType<S extends Shape> {
  readonly shape: S;
  /** The keys in the order `toJson` writes them. */
  readonly keys: readonly (keyof S & string)[];
  readonly schema: Schema<Fields<S>>;
  /** The record's straight-line check; absent when one of its kinds has none. */
  readonly check?: Check;
  /** Decodes a JSON object; throws `DecodeError` on a wrong JSON type. */
  fromJson(json: unknown): Fields<S>;
  toJson(value: Fields<S>): JsonObject;
  /** A derived record: adds keys (written last) or changes the kind of existing ones (kept in place). */
  with<E extends Shape>(extra: E): RecordType<Merge<S, E>>;
  /** A derived record without these keys. */
  without<K extends keyof S & string>(...keys: K[]): RecordType<Omit<S, K>>;
  /** The same record writing its keys in this order; the list must name every key once. */
  order(keys: readonly (keyof S & string)[]): RecordType<S>;
  /**
   * The same record with some keys moved, one after the other: to just after or before another
   * key, or to the end. A variant that differs from its base by a few places says only those.
   */
  moved(moves: { readonly [K in keyof S & string]?: Placement<keyof S & string> }): RecordType<S>;
}

/** Where `moved` puts a key. */
export type Placement<K extends string> = { after: K } | { before: K } | 'last';

export type RecordOf<R extends { fromJson(json: unknown): unknown }> = ReturnType<R['fromJson']>;

function expected(what: string): string {
  return `expected ${what}`;
}

function kind<T>(
  expects: string,
  schema: Schema<T>,
  check: Check,
  encode: (value: T) => unknown = (value) => value,
): Kind<T> {
  return { field: false, expects, schema, check, encode };
}

export const str: Kind<string> = kind('string', string(expected('string')), (value) =>
  typeof value === 'string' ? value : invalid,
);

// A parsed JSON number carries no integer marker: 1500000.0 arrives as 1500000 and passes;
// 1500000.5 fails.
export const int: Kind<number> = kind(
  'integer',
  pipe(number(expected('integer')), integer(expected('integer'))),
  (value) => (typeof value === 'number' && Number.isInteger(value) ? value : invalid),
);

export const num: Kind<number> = kind('number', number(expected('number')), (value) =>
  typeof value === 'number' && !Number.isNaN(value) ? value : invalid,
);

export const bool: Kind<boolean> = kind('boolean', boolean(expected('boolean')), (value) =>
  typeof value === 'boolean' ? value : invalid,
);

/** Any JSON value, taken without a type test and written back unchanged. */
export const anyJson: Kind<unknown> = kind('JSON value', unknown(), (value) => value);

const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

/**
 * Parses an ISO-8601 date or date-time ("2024-03-05", "2024-03-05T10:15:00.000Z",
 * "2024-03-05 10:15:00+05:30"); no zone means local time. Undefined when the text is not one.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetRest > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return date;
}

/** An ISO-8601 string decoded to a `Date`; written back as ISO-8601 in UTC with milliseconds. */
export const dateTime: Kind<Date> = kind(
  'ISO-8601 date-time',
  pipe(
    string(expected('ISO-8601 date-time')),
    rawTransform(({ dataset, addIssue, NEVER }) => {
      const date = parseIsoDateTime(dataset.value);
      if (date === undefined) {
        addIssue({ message: expected('ISO-8601 date-time') });
        return NEVER;
      }
      return date;
    }),
  ),
  (value) => (typeof value === 'string' ? (parseIsoDateTime(value) ?? invalid) : invalid),
  (date) => date.toISOString(),
);

/** A nested record; absent or null gives no record. */
export function nested<S extends Shape>(type: RecordType<S>): Kind<Fields<S>> {
  return kind('object', type.schema, type.check ?? unchecked, (value) => type.toJson(value));
}

// A kind without a check of its own sends its record down the schema's path.
const unchecked: Check = () => invalid;

function arrayOf<T>(item: Kind<T>): Schema<T[]> {
  return array(item.schema, expected('array'));
}

function arrayCheck(item: Kind<unknown>): Check {
  const check = item.check ?? unchecked;
  return (value) => {
    if (!Array.isArray(value)) return invalid;
    const out: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const element = check(value[i]);
      if (element === invalid) return invalid;
      out[i] = element;
    }
    return out;
  };
}

function encodeList<T>(item: Kind<T>, value: readonly T[] | undefined): unknown[] {
  return (value ?? []).map((element) => item.encode(element));
}

/** An array; absent or null decodes as an empty array. Elements may not be null. */
export function list<T>(item: Kind<T>): FieldKind<T[]> {
  return {
    field: true,
    schema: pipe(
      nullish(arrayOf(item)),
      transform((value) => value ?? []),
    ),
    check: orWhenAbsent(arrayCheck(item), () => []),
    encode: (value) => encodeList(item, value),
  };
}

/** An array that must be present; absent or null fails. An absent one in memory is written as []. */
export function requiredList<T>(item: Kind<T>): FieldKind<T[]> {
  return { field: true, schema: arrayOf(item), check: arrayCheck(item), encode: (value) => encodeList(item, value) };
}

/** An array that stays absent when absent or null; written as [] then. */
export function listOrAbsent<T>(item: Kind<T>): FieldKind<T[] | undefined> {
  return {
    field: true,
    schema: pipe(
      nullish(arrayOf(item)),
      transform((value) => value ?? undefined),
    ),
    check: orWhenAbsent(arrayCheck(item), () => undefined),
    encode: (value) => encodeList(item, value),
  };
}

/** A value that must be present and not null. */
export function required<T>(item: Kind<T>): FieldKind<T> {
  return {
    field: true,
    schema: pipe(
      custom<unknown>((value) => value !== undefined && value !== null, expected(item.expects)),
      item.schema,
    ),
    check: orWhenAbsent(item.check ?? unchecked, () => invalid),
    encode: (value) => (value === undefined ? null : item.encode(value)),
  };
}

/** Absent and null take `absent()`; anything else goes through `check`. */
function orWhenAbsent(check: Check, absent: () => unknown): Check {
  return (value) => (value === undefined || value === null ? absent() : check(value));
}

function optionalSchema(item: Kind<unknown>): Schema<unknown> {
  return pipe(
    nullish(item.schema),
    transform((value) => value ?? undefined),
  );
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pathOf(issue: BaseIssue<unknown>): string {
  let path = '';
  for (const item of issue.path ?? []) {
    const key: unknown = item.key;
    path += typeof key === 'number' ? `[${key}]` : path === '' ? String(key) : `.${String(key)}`;
  }
  return path;
}

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/**
 * The whole record's check: every key in table order, absent keys as undefined, unknown keys left
 * out, exactly as the schema's output.
 */
function recordCheck(shape: Shape, keys: readonly string[]): Check | undefined {
  const steps: [string, Check][] = [];
  for (const key of keys) {
    const entry = shape[key]!;
    if (!entry.check) return undefined;
    steps.push([key, entry.field ? entry.check : orWhenAbsent(entry.check, () => undefined)]);
  }
  return (json) => {
    if (!isJsonObject(json)) return invalid;
    const out: JsonObject = {};
    for (const [key, check] of steps) {
      const value = check(hasOwn(json, key) ? json[key] : undefined);
      if (value === invalid) return invalid;
      out[key] = value;
    }
    return out;
  };
}

function makeRecord<S extends Shape>(shape: S, keys: readonly (keyof S & string)[]): RecordType<S> {
  const entries: Record<string, Schema<unknown>> = {};
  for (const key of keys) {
    const entry = shape[key]!;
    entries[key] = entry.field ? entry.schema : optionalSchema(entry);
  }
  // Every key is handed to its schema, absent ones as undefined, so that each kind applies its
  // own rule for absence.
  const schema = pipe(
    custom<JsonObject>(isJsonObject, expected('object')),
    transform((input) => {
      const filled: JsonObject = {};
      for (const key of keys) filled[key] = hasOwn(input, key) ? input[key] : undefined;
      return filled;
    }),
    object(entries),
  ) as unknown as Schema<Fields<S>>;

  const check = recordCheck(shape, keys);

  const type: RecordType<S> = {
    shape,
    keys,
    schema,
    check,
    fromJson(json) {
      if (check) {
        const fast = check(json);
        if (fast !== invalid) return fast as Fields<S>;
      }
      // Something is wrong: the schema finds what, and where.
      const result = safeParse(schema, json, { abortEarly: true });
      if (result.success) return result.output;
      const issue = result.issues[0];
      throw new DecodeError(pathOf(issue), issue.message);
    },
    toJson(value) {
      const fields = value as Record<string, unknown>;
      const json: JsonObject = {};
      for (const key of keys) {
        const entry = shape[key]!;
        const item = fields[key];
        json[key] = entry.field ? entry.encode(item) : item === undefined || item === null ? null : entry.encode(item);
      }
      return json;
    },
    with(extra) {
      const merged = { ...shape, ...extra } as unknown as Merge<S, typeof extra>;
      const added = Object.keys(extra).filter((key) => !keys.includes(key));
      return makeRecord(merged, [...keys, ...added] as (keyof typeof merged & string)[]);
    },
    without(...removed) {
      const kept = keys.filter((key) => !(removed as string[]).includes(key)) as (keyof Omit<
        S,
        (typeof removed)[number]
      > &
        string)[];
      const smaller: Record<string, Kind<unknown> | FieldKind<unknown>> = {};
      for (const key of kept) smaller[key] = shape[key]!;
      return makeRecord(smaller as Omit<S, (typeof removed)[number]>, kept);
    },
    moved(moves) {
      const ordered = [...keys];
      for (const [key, place] of Object.entries(moves) as [keyof S & string, Placement<keyof S & string>][]) {
        ordered.splice(ordered.indexOf(key), 1);
        const anchor = place === 'last' ? undefined : 'after' in place ? place.after : place.before;
        const at = anchor === undefined ? ordered.length : ordered.indexOf(anchor);
        if (at < 0) throw new Error(`moved(): "${key}" is placed beside "${anchor}", which is not a key`);
        ordered.splice(place !== 'last' && 'after' in place ? at + 1 : at, 0, key);
      }
      return makeRecord(shape, ordered);
    },
    order(ordered) {
      const missing = keys.filter((key) => !ordered.includes(key));
      if (missing.length > 0 || ordered.length !== keys.length || new Set(ordered).size !== ordered.length) {
        throw new Error(`order() must name every key once; missing: ${missing.join(', ') || 'none'}`);
      }
      return makeRecord(shape, ordered);
    },
  };
  return type;
}

/** Declares a record; the keys are written by `toJson` in the order given here. */
export function record<S extends Shape>(shape: S): RecordType<S> {
  return makeRecord(shape, Object.keys(shape) as (keyof S & string)[]);
}
