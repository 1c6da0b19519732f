import * as fc from 'fast-check';

import { DecodeError } from './records';

// Every record decoder of the app, fed arbitrary JSON: it decodes, or it throws DecodeError. A
// decoded record is whole: it writes every one of its keys and reads what it wrote. The records
// are found in the sources, so that a new one is covered without being listed.

interface RecordLike {
  keys: readonly string[];
  fromJson(json: unknown): unknown;
  toJson(value: never): Record<string, unknown>;
}

// The app's type checks carry no Node types; the two calls used here are declared.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readdirSync, readFileSync } = require('node:fs') as {
  readdirSync(path: string, options: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(path: string, encoding: 'utf8'): string;
};

declare const __dirname: string;
const appRoot = `${__dirname}/..`;

function sourcesDeclaringRecords(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourcesDeclaringRecords(path);
    if (!/\.ts$/.test(entry.name) || /\.test\.ts$/.test(entry.name)) return [];
    return /\brecord\(|\.with\(|\.without\(|\.order\(/.test(readFileSync(path, 'utf8')) ? [path] : [];
  });
}

const isRecord = (value: unknown): value is RecordLike =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as RecordLike).keys) &&
  typeof (value as RecordLike).fromJson === 'function' &&
  typeof (value as RecordLike).toJson === 'function';

const records: [string, RecordLike][] = sourcesDeclaringRecords(appRoot).flatMap((file) =>
  Object.entries(jest.requireActual<Record<string, unknown>>(file))
    .filter((entry): entry is [string, RecordLike] => isRecord(entry[1]))
    .map(([name, type]): [string, RecordLike] => [`${name} (${file.slice(appRoot.length + 1)})`, type]),
);

/** Decodes, or proves that the only failure is DecodeError. */
function decodeOrDecodeError(type: RecordLike, json: unknown): void {
  let decoded: unknown;
  try {
    decoded = type.fromJson(json);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return;
  }
  const written = type.toJson(decoded as never);
  expect(Object.keys(written)).toEqual(type.keys);
  // What it writes, it reads again to the same JSON (an absent list may come back as [] once).
  expect(type.toJson(type.fromJson(written) as never)).toEqual(written);
}

it('finds the records of the app', () => {
  expect(records.length).toBeGreaterThanOrEqual(10);
});

describe.each(records)('%s', (_name, type) => {
  it('decodes any JSON or throws DecodeError', () => {
    fc.assert(fc.property(fc.jsonValue(), (json) => decodeOrDecodeError(type, json)));
  });

  it('decodes any object with its own keys or throws DecodeError, and a decoded record is whole', () => {
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
    );
    const objects = fc.dictionary(fc.constantFrom(...type.keys), value, { maxKeys: type.keys.length });
    fc.assert(fc.property(objects, (json) => decodeOrDecodeError(type, json)));
  });
});
