import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { compressible } from './answer_headers.ts';

// Text answers (JSON, HTML, CSS, JavaScript, SVG, fonts) go out in brotli or gzip when the client takes
// one. The web build's files carry copies compressed once, at export (web/precompress.ts), which
// the static files go out as; what is compressed per answer uses quick settings.

const threshold = 1024;
// Answers up to 64 KB (a listing page is about 15) are compressed in one call, which at these
// sizes costs less than a stream, and leaves bytes that a listing asked again goes out as
// (answer_replay.ts).
const syncThreshold = 64 * 1024;
const brotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
const zlibOptions = { level: 6 };

/**
 * `body` as the compression hook would send it in an answer like one that went out in
 * `encoding` (none: `undefined`) with `sentBytes` of body; `undefined` when that answer does not
 * tell (an uncompressed one below the threshold, for a body above it) or the hook would stream it.
 */
export function encodedLike(encoding: string | undefined, sentBytes: number, body: Buffer): Buffer | undefined {
  if (encoding === undefined) return sentBytes >= threshold || body.length < threshold ? body : undefined;
  if (body.length < threshold || body.length > syncThreshold) return undefined;
  if (encoding === 'br') return brotliCompressSync(body, brotliOptions);
  if (encoding === 'gzip') return gzipSync(body, zlibOptions);
  return undefined;
}

/** Must be installed before the routes are registered. */
export async function installCompression(app: FastifyInstance): Promise<void> {
  // The answer's vary on the encoding is set with its other headers (answer_headers.ts).
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold,
    syncThreshold,
    customTypes: compressible,
    brotliOptions,
    zlibOptions,
  });
}
