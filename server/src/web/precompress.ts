import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// The web build's text files get brotli and gzip copies beside them when it is exported, made
// once at the strongest settings (a few seconds for the whole build), so that the server sends
// the smallest bytes without compressing anything per request.

const compressible = /\.(js|html|css|json|svg|ttf|otf|txt)$/;
/** Below this, the encoding's own overhead is not worth it. */
const smallest = 1024;

function files(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? files(path) : entry.isFile() ? [path] : [];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each text file of the build in `webRoot`. */
export function precompressBuild(webRoot: string): void {
  for (const file of files(webRoot)) {
    if (!compressible.test(file) || statSync(file).size < smallest) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}
