/*
 * Pins down how record tables decode, encode and derive from one another, and how ISO date texts
 * are parsed. Small records are declared inline, fed literal JSON through `fromJson` and `toJson`,
 * and compared by value or by the exact error message. Failures go through one helper that hands
 * back the `DecodeError`, so message and path can be compared as text. The last group uses random
 * input to hold the two decoding paths, the plain check and the valibot schema, to the same
 * answers.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import {
  DecodeError,
  anyJson,
  bool,
  dateTime,
  int,
  list,
  listOrAbsent,
  nested,
  num,
  parseIsoDateTime,
  record,
  required,
  requiredList,
  str,
  invalid,
  type Kind,
  type RecordOf,
} from './records';

/**
 * Hands back the `DecodeError` so that a test can compare its exact message and path. Any other
 * error is rethrown unchanged, and a run that ends normally fails the test too.
 */
function decodeError(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('decoded without an error');
}

describe('value kinds', () => {
  // Wraps a kind in a one-key record, because the rule for absence and the key in the error path
  // come from the record and not from the kind.
  const one = (kind: Kind<unknown>) => record({ value: kind });

  it.each<[string, Kind<unknown>, unknown, unknown]>([
    ['str', str, 'a', 'a'],
    ['int', int, 42, 42],
    ['int takes a whole-valued number', int, 1500000.0, 1500000],
    ['num', num, 2.5, 2.5],
    ['bool', bool, false, false],
    ['anyJson object', anyJson, { a: [1, null] }, { a: [1, null] }],
    ['anyJson string', anyJson, 'x', 'x'],
    ['dateTime', dateTime, '2024-03-05T10:15:00Z', new Date(Date.UTC(2024, 2, 5, 10, 15))],
  ])('%s decodes', (_name, kind, json, value) => {
    expect(one(kind).fromJson({ value: json }).value).toEqual(value);
  });

  it.each<[string, Kind<unknown>]>([
    ['str', str],
    ['int', int],
    ['num', num],
    ['bool', bool],
    ['anyJson', anyJson],
    ['dateTime', dateTime],
  ])('%s: absent and null both decode as absent and encode as null', (_name, kind) => {
    // The record adds this rule: a missing key reaches the kind as undefined, and undefined and
    // null both skip its type test. Writing turns absence back into an explicit null.
    const type = one(kind);
    expect(type.fromJson({}).value).toBeUndefined();
    expect(type.fromJson({ value: null }).value).toBeUndefined();
    expect(type.toJson({})).toEqual({ value: null });
  });

  // The text 2024-02-30 has the right form and fails only on the calendar: February 2024 has 29
  // days.
  it.each<[string, Kind<unknown>, unknown, string]>([
    ['str', str, 1, 'value: expected string'],
    ['int with a fraction', int, 1500000.5, 'value: expected integer'],
    ['int as text', int, '12', 'value: expected integer'],
    ['num as text', num, '2.5', 'value: expected number'],
    ['bool as text', bool, 'true', 'value: expected boolean'],
    ['dateTime as a number', dateTime, 1700000000000, 'value: expected ISO-8601 date-time'],
    ['dateTime not a date', dateTime, 'yesterday', 'value: expected ISO-8601 date-time'],
    ['dateTime out of range', dateTime, '2024-02-30T00:00:00Z', 'value: expected ISO-8601 date-time'],
    ['nested as text', nested(record({ a: str })), 'x', 'value: expected object'],
    ['nested as an array', nested(record({ a: str })), [], 'value: expected object'],
  ])('%s fails naming the key', (_name, kind, json, message) => {
    expect(decodeError(() => one(kind).fromJson({ value: json })).message).toBe(message);
  });
});

describe('decode errors', () => {
  const Item = record({ price: int });
  const Page = record({ message: str, data: nested(record({ items: list(nested(Item)) })) });

  it('name the whole key path', () => {
    // Elements 1 and 2 pass, since `price` may be absent or null inside a present object. The
    // first fault is therefore 10.5 at index 3.
    const error = decodeError(() =>
      Page.fromJson({ data: { items: [{ price: 1 }, {}, { price: null }, { price: 10.5 }] } }),
    );
    expect(String(error)).toBe('DecodeError: data.items[3].price: expected integer');
    expect(error.path).toBe('data.items[3].price');
  });

  // The path is empty at the root, so the message has no key and no colon. Each row is an argument
  // list, which makes `[[]]` the case of an empty array.
  it.each([['text'], [[]], [null], [undefined], [12]])('a root that is not an object (%p) fails', (json) => {
    expect(decodeError(() => Page.fromJson(json)).message).toBe('expected object');
  });

  it('keys the table does not name are ignored', () => {
    expect(Item.toJson(Item.fromJson({ price: 3, extra: 'x' }))).toEqual({ price: 3 });
  });
});

describe('list kinds', () => {
  const Lists = record({ tags: list(str), kept: requiredList(str), maybe: listOrAbsent(int) });

  it('list: absent or null decodes as empty; requiredList must be there; listOrAbsent stays absent', () => {
    expect(Lists.fromJson({ kept: [] })).toEqual({ tags: [], kept: [], maybe: undefined });
    // `toEqual` treats an undefined property like a missing one, so `maybe` can be left out of the
    // expected value here.
    expect(Lists.fromJson({ tags: null, kept: ['a'], maybe: null })).toEqual({ tags: [], kept: ['a'] });
    expect(Lists.fromJson({ kept: [], maybe: [1, 2] }).maybe).toEqual([1, 2]);
  });

  // Null elements fail although a null key would not: list elements go straight to the item's
  // check, without the rule for absence that a record puts around its keys.
  it.each([
    [{}, 'kept: expected array'],
    [{ kept: null }, 'kept: expected array'],
    [{ kept: 'a' }, 'kept: expected array'],
    [{ kept: [], tags: ['a', null] }, 'tags[1]: expected string'],
    [{ kept: [], tags: ['a', 2] }, 'tags[1]: expected string'],
    [{ kept: [], maybe: [1, 2.5] }, 'maybe[1]: expected integer'],
  ])('%p fails: %s', (json, message) => {
    expect(decodeError(() => Lists.fromJson(json)).message).toBe(message);
  });

  it('every list kind is written as an array, a missing one as []', () => {
    const value = Lists.fromJson({ kept: ['a'] });
    // `maybe` was undefined in memory but is written as [], so an absent list comes back as an
    // empty one after a round trip.
    expect(Lists.toJson(value)).toEqual({ tags: [], kept: ['a'], maybe: [] });
    // A record built in code without its required list still writes one that decodes again.
    const built = { tags: ['x'] } as unknown as typeof value;
    expect(Lists.fromJson(Lists.toJson(built))).toEqual({ tags: ['x'], kept: [], maybe: [] });
  });

  it('decoding copies the arrays', () => {
    const json = { kept: ['a'] };
    const value = Lists.fromJson(json);
    // Pushing to the decoded list would also change the input if the decoder passed the array
    // through instead of building a new one.
    value.kept.push('b');
    expect(json.kept).toEqual(['a']);
  });
});

describe('required', () => {
  const Answer = record({ data: required(nested(record({ items: requiredList(int) }))) });

  // `required` borrows the wording of the kind it wraps, so a missing record reads as "expected
  // object" and not as a separate message for absence.
  it.each([[{}], [{ data: null }]])('fails when the key is absent or null: %p', (json) => {
    expect(decodeError(() => Answer.fromJson(json)).message).toBe('data: expected object');
  });

  it('decodes a present value', () => {
    expect(Answer.fromJson({ data: { items: [1] } })).toEqual({ data: { items: [1] } });
    expect(decodeError(() => Answer.fromJson({ data: {} })).message).toBe('data.items: expected array');
  });
});

describe('record types', () => {
  const Typed = record({
    s: str,
    d: dateTime,
    l: list(int),
    r: requiredList(str),
    o: listOrAbsent(str),
    q: required(int),
  });

  it('follow the kinds: scalars optional, lists always there unless listOrAbsent', () => {
    const value: RecordOf<typeof Typed> = { l: [], r: [], q: 1, d: new Date(0) };
    // @ts-expect-error a list is always present in memory
    const noList: RecordOf<typeof Typed> = { r: [], q: 1 };
    // @ts-expect-error each key takes its kind's type
    const wrong: RecordOf<typeof Typed> = { l: [], r: [], q: 1, s: 2 };
    // `o` is missing from the value, is written as [] and so decodes as []. `s` is written as null
    // and decodes as undefined, which `toEqual` ignores.
    expect(Typed.fromJson(Typed.toJson(value))).toEqual({ ...value, o: [] });
    expect([noList, wrong]).toHaveLength(2);
  });
});

describe('toJson', () => {
  const Sample = record({ b: str, a: int, when: dateTime, inner: nested(record({ y: bool, x: str })) });

  it('writes every key in table order, null where absent, dates with milliseconds', () => {
    const json = Sample.toJson(
      Sample.fromJson({ a: 1, when: '2024-03-05T10:15:00Z', inner: { x: 'x' }, b: undefined }),
    );
    // Compared as text because `toEqual` does not look at key order. `b` comes first although the
    // input names it last, and the nested record follows its own table, `y` before `x`.
    expect(JSON.stringify(json)).toBe('{"b":null,"a":1,"when":"2024-03-05T10:15:00.000Z","inner":{"y":null,"x":"x"}}');
  });
});

describe('derived records', () => {
  const Base = record({ a: str, b: int, c: list(anyJson) });

  it('with: changed kinds keep their place, new keys come last', () => {
    const Derived = Base.with({ c: list(str), d: bool });
    expect(Derived.keys).toEqual(['a', 'b', 'c', 'd']);
    expect(Derived.fromJson({ c: ['x'], d: true })).toEqual({ c: ['x'], d: true });
    // The same input passes in `Base`, where `c` takes any JSON value, so the failure shows that
    // the replaced kind is the one in use.
    expect(decodeError(() => Derived.fromJson({ c: [{}] })).message).toBe('c[0]: expected string');
    // The base record is unchanged.
    expect(Base.fromJson({ c: [{}] }).c).toEqual([{}]);
  });

  it('without: the key is neither read nor written', () => {
    const Smaller = Base.without('b');
    // The text under `b` would fail as an integer in `Base`; here it is ignored like any unknown
    // key.
    expect(Smaller.fromJson({ a: 'x', b: 'not checked' })).toEqual({ a: 'x', c: [] });
    expect(Object.keys(Smaller.toJson({ c: [] }))).toEqual(['a', 'c']);
  });

  it('order: rewrites the key order and must name every key once', () => {
    expect(Object.keys(Base.order(['c', 'a', 'b']).toJson({ c: [] }))).toEqual(['c', 'a', 'b']);
    expect(() => Base.order(['c', 'a'])).toThrow('missing: b');
    // A repeated key is refused even though the list has the right length of three.
    expect(() => Base.order(['c', 'a', 'a'])).toThrow('order() must name every key once');
  });

  it('moved: each key in turn goes beside another or to the end', () => {
    const Wide = record({ a: str, b: str, c: str, d: str });
    expect(Wide.moved({ a: 'last' }).keys).toEqual(['b', 'c', 'd', 'a']);
    // Moves apply in turn, each to the result of the one before. Putting `d` after `a` gives a, d,
    // b, c; putting `a` before `c` then gives d, b, a, c.
    expect(Wide.moved({ d: { after: 'a' }, a: { before: 'c' } }).keys).toEqual(['d', 'b', 'a', 'c']);
    expect(Object.keys(Wide.moved({ c: { before: 'a' } }).toJson({}))).toEqual(['c', 'a', 'b', 'd']);
  });
});

describe('parseIsoDateTime', () => {
  // Fractions are cut or padded to three digits: .123456 gives 123 ms and .5 gives 500 ms. An
  // offset is subtracted from the minutes, so 15:45 at +05:30 is 10:15 UTC and 05:15 at -0500 is
  // 10:15 too.
  it.each([
    ['2024-03-05T10:15:00.000Z', Date.UTC(2024, 2, 5, 10, 15)],
    ['2024-03-05T10:15:00Z', Date.UTC(2024, 2, 5, 10, 15)],
    ['2024-03-05T10:15Z', Date.UTC(2024, 2, 5, 10, 15)],
    ['2024-03-05T10:15:00.5Z', Date.UTC(2024, 2, 5, 10, 15, 0, 500)],
    ['2024-03-05T10:15:00.123456Z', Date.UTC(2024, 2, 5, 10, 15, 0, 123)],
    ['2024-03-05T15:45:00+05:30', Date.UTC(2024, 2, 5, 10, 15)],
    ['2024-03-05T05:15:00-0500', Date.UTC(2024, 2, 5, 10, 15)],
    ['2024-03-05 10:15:00Z', Date.UTC(2024, 2, 5, 10, 15)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // `Date.UTC` and the `Date` constructor read years 0 to 99 as 1900 to 1999, so a parser built on
  // them would turn 0099 into 1999.
  it('keeps years below 100 as written', () => {
    expect(parseIsoDateTime('0099-01-01T00:00:00Z')?.toISOString()).toBe('0099-01-01T00:00:00.000Z');
  });

  // The expected times use the local `Date` constructor, so the test holds in any time zone. A
  // bare date differs from `Date.parse` here, which reads it as UTC midnight.
  it('reads a text without zone as local time', () => {
    expect(parseIsoDateTime('2024-03-05T10:15:00')?.getTime()).toBe(new Date(2024, 2, 5, 10, 15).getTime());
    expect(parseIsoDateTime('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  // Some rows fail on form, such as one-digit months or a space before the zone. Others have the
  // right form but a part out of range: month 13, hour 24, minute 60, or an offset of 25 hours.
  it.each([
    [''],
    ['2024'],
    ['2024-3-5'],
    ['2023-02-29T00:00:00Z'],
    ['2024-13-01T00:00:00Z'],
    ['2024-01-01T24:00:00Z'],
    ['2024-01-01T10:60:00Z'],
    ['2024-01-01T10:00:00+25:00'],
    ['2024-01-01T10:00:00 Z'],
    ['Tue, 05 Mar 2024 10:15:00 GMT'],
  ])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('the straight-line check', () => {
  // Every kind, nested and in lists, with values of every JSON type (and dates, valid or not) at
  // every key: the check must decode what the schema decodes, and fail where it fails.
  const Inner = record({ n: int, when: dateTime, tags: list(str) });
  const Every = record({
    s: str,
    i: int,
    x: num,
    b: bool,
    j: anyJson,
    d: dateTime,
    inner: nested(Inner),
    items: list(nested(Inner)),
    must: requiredList(str),
    maybe: listOrAbsent(anyJson),
    there: required(int),
  });
  const scalar = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.constantFrom('2024-03-05T10:15:00.000Z', '2024-02-30', '2024-03-05 10:15:00+05:30'),
  );
  // The object keys are those of `Inner`, so random values sometimes resemble a nested record and
  // get past the first object test. `depthSize` keeps the recursion shallow.
  const value = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      scalar,
      fc.array(tie('json'), { maxLength: 3 }),
      fc.record({ n: tie('json'), when: tie('json'), tags: tie('json') }, { requiredKeys: [] }),
    ),
  })).json;
  // Each key mostly holds a fitting value, so that one unfitting key is often the only fault.
  const date = fc.constantFrom('2024-03-05T10:15:00.000Z', '2024-03-05 10:15:00+05:30', '2024-03-05');
  const inner = fc.record({ n: fc.integer(), when: date, tags: fc.array(fc.string()) }, { requiredKeys: [] });
  // `extra` is not a key of `Every`, so inputs also carry an unknown key that both paths must
  // drop. NaN is excluded for `x` because `num` refuses it.
  const fitting = {
    s: fc.string(),
    i: fc.integer(),
    x: fc.double({ noNaN: true }),
    b: fc.boolean(),
    j: value,
    d: date,
    inner,
    items: fc.array(inner, { maxLength: 3 }),
    must: fc.array(fc.string(), { maxLength: 3 }),
    maybe: fc.array(value, { maxLength: 3 }),
    there: fc.integer(),
    extra: value,
  };
  // Each key draws a fitting value nine times in ten and an arbitrary one otherwise. With no
  // required keys, `must` and `there` are sometimes missing, which has to fail.
  const input = fc.record(
    Object.fromEntries(
      Object.entries(fitting).map(([key, arbitrary]) => [
        key,
        fc.oneof({ arbitrary: arbitrary as fc.Arbitrary<unknown>, weight: 9 }, { arbitrary: value, weight: 1 }),
      ]),
    ),
    { requiredKeys: [] },
  );

  it('agrees with the schema on every input', () => {
    fc.assert(
      fc.property(input, (json) => {
        const schema = v.safeParse(Every.schema, json, { abortEarly: true });
        // `toStrictEqual` tells an undefined property from a missing one, so the check must also
        // write absent keys as undefined, just as the schema does.
        if (schema.success) expect(Every.fromJson(json)).toStrictEqual(schema.output);
        else expect(() => Every.fromJson(json)).toThrow(DecodeError);
        // Asks the check directly, because `fromJson` falls back to the schema when the check
        // refuses, which would hide a check that refuses too much. Were `check` undefined, the
        // comparison would fail on the first input the schema rejects.
        expect(Every.check?.(json) === invalid).toBe(!schema.success);
      }),
      { numRuns: 2000 },
    );
  });
});
