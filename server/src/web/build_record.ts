import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What a web export was made for, written beside it: the addresses it talks to. `npm start` reads
// it to know whether the build is current; the stand-in, to let the page reach those addresses.

const recordFile = '.velmora_build.json';

export interface BuildRecord {
  VELMORA_API_BASE_URL: string;
  VELMORA_STORAGE_BASE_URL: string;
  VELMORA_ENQUIRY_FORM_URL: string;
  VELMORA_IDENTITY_BASE_URL: string;
}

const keys: (keyof BuildRecord)[] = [
  'VELMORA_API_BASE_URL',
  'VELMORA_STORAGE_BASE_URL',
  'VELMORA_ENQUIRY_FORM_URL',
  'VELMORA_IDENTITY_BASE_URL',
];

export const buildRecordPath = (webRoot: string): string => join(webRoot, recordFile);

export function writeBuildRecord(webRoot: string, record: BuildRecord): void {
  writeFileSync(buildRecordPath(webRoot), `${JSON.stringify(record, null, 2)}\n`);
}

/** The record of the build in `webRoot`; undefined when there is none or it is not one. */
export function readBuildRecord(webRoot: string | undefined): BuildRecord | undefined {
  if (webRoot === undefined || !existsSync(buildRecordPath(webRoot))) return undefined;
  try {
    const record = JSON.parse(readFileSync(buildRecordPath(webRoot), 'utf8')) as Partial<Record<string, unknown>>;
    return keys.every((key) => typeof record[key] === 'string') ? (record as unknown as BuildRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** The origin of an address; undefined for one that is not an http(s) address. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
