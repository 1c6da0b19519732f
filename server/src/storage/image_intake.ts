import { createHash } from 'node:crypto';
import { closeSync, openSync, rmSync, writeSync } from 'node:fs';
import type { Readable } from 'node:stream';
import { HttpError } from '../http/errors.ts';
import { detectImageType, type ImageType } from './image_type.ts';

// An uploaded file goes to disk as it arrives: its type is told by its first bytes and its size
// counted as it comes, so a refused file is refused as soon as it shows what it is, and a slow
// one holds no more memory than a few chunks.

/** Bytes enough for every signature detectImageType knows. */
const sniffBytes = 32;

export interface ReceivedImage {
  type: ImageType;
  size: number;
  etag: string;
}

export const notAnImage = (): HttpError => new HttpError(415, 'Only PNG, JPEG, GIF and WebP images are accepted');
export const tooLarge = (maxBytes: number): HttpError =>
  new HttpError(413, `The file is larger than ${maxBytes} bytes`);

/** Writes `file` to `path` (a new file, the owner's alone) while checking it; nothing stays at `path` on failure. */
export async function receiveImage(file: Readable, path: string, maxBytes: number): Promise<ReceivedImage> {
  const hash = createHash('md5');
  let type: ImageType | undefined;
  let head = Buffer.alloc(0);
  let size = 0;
  const output = openSync(path, 'wx', 0o600);
  try {
    // Each chunk is written as it comes (as the store writes its files, at once), so that no
    // chunk waits in memory for the disk: many uploads at once hold a chunk each at most.
    for await (const chunk of file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > maxBytes) throw tooLarge(maxBytes);
      hash.update(chunk);
      if (type) {
        writeSync(output, chunk);
        continue;
      }
      head = Buffer.concat([head, chunk]);
      if (head.length < sniffBytes) continue;
      type = sniffed(head);
      writeSync(output, head);
    }
    if (!type) {
      type = sniffed(head);
      writeSync(output, head);
    }
  } catch (error) {
    closeSync(output);
    rmSync(path, { force: true });
    throw error;
  }
  closeSync(output);
  return { type, size, etag: `"${hash.digest('hex')}"` };
}

function sniffed(head: Buffer): ImageType {
  const type = detectImageType(head);
  if (!type) throw notAnImage();
  return type;
}
