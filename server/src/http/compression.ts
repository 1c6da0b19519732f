import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';
import { compressible } from './answer_headers.ts';

// Text answers (JSON, HTML, CSS, JavaScript, SVG, fonts) go out in brotli or gzip when the client takes
// one. The web build's files carry copies compressed once, at export (web/precompress.ts), which
// the static files go out as; what is compressed per answer uses quick settings.

/** Must be installed before the routes are registered. */
export async function installCompression(app: FastifyInstance): Promise<void> {
  // The answer's vary on the encoding is set with its other headers (answer_headers.ts).
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Answers up to 64 KB (a listing page is about 15) are compressed in one call, which at these
    // sizes costs less than a stream, and leaves bytes that a listing asked again goes out as
    // (answer_replay.ts).
    syncThreshold: 64 * 1024,
    customTypes: compressible,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
}
