/*
 * Builds a small web root in a temporary folder, precompresses it, serves it from a test server
 * and checks the encoding, decoded bytes and cache headers of the answers. The tests share that
 * one server and folder, set up once before them and removed after. Requests go through a local
 * helper that controls the accept-encoding header and decodes the body itself.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressBuild } from '../src/web/precompress.ts';
import { startTestServer, type TestServer } from './helpers.ts';

// What goes over the wire: the encoding the client takes, the same bytes once decoded, and how
// long a browser may keep a file.

let server: TestServer;
const webRoot = mkdtempSync(join(tmpdir(), 'velmora-compression-'));
/**
 * The leading slash lets this serve as both URL path and disk path, since join appends it to
 * webRoot instead of restarting at the root.
 */
const bundlePath = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';
/**
 * Gives 400 similar lines, 11,379 characters in all, so compression has something to gain.
 */
const bundle = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');
const fontsPath = '/assets/assets/fonts';

before(async () => {
  writeFileSync(join(webRoot, 'index.html'), `<!doctype html><title>Velmora</title>${'<div></div>'.repeat(200)}`);
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webRoot, bundlePath), bundle);
  mkdirSync(join(webRoot, fontsPath), { recursive: true });
  // Both fonts hold the same 5,000 repetitive bytes, so a difference in how they are sent comes
  // from the file name, not the content.
  for (const name of ['a.ttf', 'a.woff2']) writeFileSync(join(webRoot, fontsPath, name), 'font '.repeat(1000));
  // Has to follow the writes above, as it is handed just the folder and can work only on what is
  // already there.
  precompressBuild(webRoot);
  server = await startTestServer({ webRoot });
});
after(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

interface Raw {
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** The answer's bytes as they came, decoded by what its content-encoding says. */
function get(path: string, acceptEncoding?: string): Promise<Raw> {
  // Uses node:http because fetch would add its own accept-encoding and decompress the body
  // unasked.
  return new Promise((resolve, reject) => {
    const url = new URL(path, server.url);
    const asked = request(url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        // Joined before decoding, since a chunk can end in the middle of the compressed stream or
        // of a multi-byte character.
        const body = Buffer.concat(chunks);
        const encoding = answer.headers['content-encoding'];
        const decoded = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        resolve({ headers: answer.headers, text: decoded.toString('utf8') });
      });
      answer.on('error', reject);
    });
    asked.on('error', reject);
    asked.end();
  });
}

describe('compression', () => {
  test('the web build goes out in the encoding the browser takes, the same bytes once decoded', async () => {
    // With everything on offer br must win over gzip; with no header sent the body must come
    // unencoded.
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      [undefined, undefined],
    ] as const) {
      for (const [path, body] of [
        [bundlePath, bundle],
        ['/', undefined],
      ] as const) {
        const answer = await get(path, accept);
        assert.equal(answer.headers['content-encoding'], encoding, `${path} ${accept}`);
        // Checked for the unencoded answer too: without Vary a shared cache could hand one
        // client's encoding to another that cannot read it.
        assert.match(String(answer.headers.vary), /accept-encoding/i, path);
        if (body) assert.equal(answer.text, body);
        else assert.match(answer.text, /<title>Velmora<\/title>/);
      }
    }
  });

  test('a TrueType font goes out compressed, a woff2 font (compressed in itself) as it is', async () => {
    assert.equal((await get(`${fontsPath}/a.ttf`, 'br')).headers['content-encoding'], 'br');
    // The client takes both encodings here, so a missing content-encoding is the server's choice.
    const woff2 = await get(`${fontsPath}/a.woff2`, 'gzip, br');
    assert.equal(woff2.headers['content-encoding'], undefined);
    assert.equal(woff2.text, 'font '.repeat(1000));
  });

  test('JSON answers are compressed when the client takes it', async () => {
    const path = '/api/allvehicles?page=1';
    // Fetched without accept-encoding as the baseline that both decoded answers must equal.
    const plain = await get(path);
    assert.equal(plain.headers['content-encoding'], undefined);
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const answer = await get(path, accept);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.text, plain.text);
    }
  });
});

describe('caching', () => {
  test('files with a hashed name are kept for good; the page and other files are checked on every use', async () => {
    // 31536000 seconds is 365 days; immutable tells the browser not to ask again within that time,
    // which suits a name that changes with its content.
    assert.equal((await get(bundlePath, 'br')).headers['cache-control'], 'public, max-age=31536000, immutable');
    // The setup writes no file for /dashboard, yet it must carry the same header as the page. With
    // no-cache a browser may store the answer but must check it before each use.
    for (const path of ['/', '/index.html', '/dashboard'])
      assert.equal((await get(path, 'br')).headers['cache-control'], 'no-cache', path);
  });
});
