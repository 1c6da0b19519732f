import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import { entityTag } from '../src/http/answer_headers.ts';
import { bookingBody, startTestServer, vehicleIds, type Answer, type TestServer } from './helpers.ts';

// A client that kept a catalogue answer asks whether it still holds, and gets 304 and no body
// while it does.

let server: TestServer;
let token: string;
let vehicle: string;
before(async () => {
  server = await startTestServer();
  token = (await server.signIn('+919844400001')).token;
  vehicle = vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0')[0]!;
});
after(() => server.close());

/**
 * A function, because vehicle and the database are not set until the before hook has run. Later
 * tests pick entries by position: the first three for the encodings, and 0 and 2 for the booking,
 * so new paths belong at the end.
 */
const catalogue = () => [
  '/api/allvehicles?page=1',
  '/api/allvehicles?vehicles=pre-owned-luxury-cars&noVlMini=1&page=2',
  `/api/vehicles/${vehicle}?populate[]=brand&populate[]=color`,
  '/api/brands?filter=isLuxury%3Dtrue',
  `/api/models?filter=brand%3D${(server.db.prepare('SELECT id FROM brands LIMIT 1').get() as { id: string }).id}`,
  '/api/variants',
  '/api/colors',
];

const get = (path: string, headers: Record<string, string> = {}, asUser?: string): Promise<Answer> =>
  server.request('GET', path, { headers, token: asUser });

/** The answer as it came over the wire: encoding, headers, and the body decoded from brotli. */
function raw(path: string, headers: Record<string, string>): Promise<{ status: number; headers: any; text: string }> {
  return new Promise((resolve, reject) => {
    const asked = request(new URL(path, server.url), { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const body = Buffer.concat(chunks);
        // node:http hands over the body still compressed. Only brotli is undone here, so callers
        // must not ask for another encoding.
        const text = answer.headers['content-encoding'] === 'br' ? brotliDecompressSync(body) : body;
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, text: text.toString('utf8') });
      });
      answer.on('error', reject);
    });
    asked.on('error', reject);
    asked.end();
  });
}

/**
 * The tag an answer must carry: the hash of its body, except a listing's, which names the code,
 * the catalogue and the filter that made the body.
 */
function assertTagOf(path: string, tag: string | null | undefined, text: string): void {
  if (path.startsWith('/api/allvehicles')) assert.match(String(tag), /^W\/"[\w-]{27}"$/, path);
  else assert.equal(tag, entityTag(text), path);
}

/**
 * A missing header gives null, so two answers that both lack it compare as equal. That etag and
 * cache-control are there at all is pinned by the first test below.
 */
const validators = (answer: Answer) =>
  ['etag', 'cache-control', 'vary'].map((name) => [name, answer.headers.get(name)] as const);

describe('revalidation of catalogue answers', () => {
  test('each catalogue answer carries a tag of its body, is kept but asked about again, and not per token', async () => {
    for (const path of catalogue()) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      assertTagOf(path, answer.headers.get('etag'), answer.text);
      assert.equal(answer.headers.get('cache-control'), 'no-cache', path);
      assert.doesNotMatch(String(answer.headers.get('vary')), /authorization/i, path);
    }
  });

  test('If-None-Match: a held tag answers 304 with no body and the same validators; anything else the body', async () => {
    for (const path of catalogue()) {
      const first = await get(path);
      const tag = first.headers.get('etag')!;
      // The cuts rely on a tag of the form W/"abc": slice(2) leaves "abc", which still matches in
      // a weak comparison, while slice(3, -1) leaves abc without quotes, which is no valid tag and
      // must get the body.
      const cases: [string, string, number][] = [
        ['the same tag', tag, 304],
        ['another tag', 'W/"elsewhere"', 200],
        ['a list holding it', `"one", W/"two" ,${tag}`, 304],
        ['a list without it', '"one", W/"two"', 200],
        ['the tag without W/ (weak comparison)', tag.slice(2), 304],
        ['*', '*', 304],
        ['a tag with the quotes cut', tag.slice(3, -1), 200],
      ];
      for (const [name, header, status] of cases) {
        const answer = await get(path, { 'if-none-match': header });
        assert.equal(answer.status, status, `${path}: ${name}`);
        // Holds for the 304 as well, so a client can go on using the headers of the copy it kept.
        assert.deepEqual(validators(answer), validators(first), `${path}: ${name}`);
        assert.equal(answer.text, status === 304 ? '' : first.text, `${path}: ${name}`);
      }
    }
  });

  test('signed in, the answer and its tag are the same, and a tag got signed out holds', async () => {
    for (const path of catalogue()) {
      const signedOut = await get(path);
      const signedIn = await get(path, {}, token);
      assert.equal(signedIn.text, signedOut.text, path);
      assert.deepEqual(validators(signedIn), validators(signedOut), path);
      // The tag comes from the signed-out answer and is sent with a token, as when someone signs
      // in with a filled cache.
      const again = await get(path, { 'if-none-match': signedOut.headers.get('etag')! }, token);
      assert.equal(again.status, 304, path);
    }
  });

  test('owner answers stay unstored and untagged, whatever the request holds', async () => {
    for (const path of ['/api/profile', '/api/favorites', '/api/mybookings']) {
      // '*' matches whatever current answer there is, so a 200 here shows that the condition is
      // not applied to owner data.
      const answer = await get(path, { 'if-none-match': '*' }, token);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('cache-control'), 'no-store', path);
      assert.equal(answer.headers.get('etag'), null, path);
    }
  });

  test('refusals carry no tag and never answer 304', async () => {
    for (const path of [`/api/vehicles/${'0'.repeat(24)}`, '/api/vehicles/nope', '/api/allvehicles?page=0']) {
      // Sends '*' again, the condition easiest to meet, so that a refusal treated like a catalogue
      // answer would come out as 304.
      const answer = await get(path, { 'if-none-match': '*' });
      assert.ok(answer.status === 404 || answer.status === 400, path);
      assert.equal(answer.headers.get('etag'), null, path);
    }
  });

  test('the tag stands for the uncompressed body: the same in every encoding, and 304 goes out bare', async () => {
    for (const path of catalogue().slice(0, 3)) {
      const plain = await raw(path, {});
      const compressed = await raw(path, { 'accept-encoding': 'br' });
      assert.equal(compressed.headers['content-encoding'], 'br', path);
      assert.equal(compressed.text, plain.text, path);
      assert.equal(compressed.headers.etag, plain.headers.etag, path);
      assertTagOf(path, plain.headers.etag, plain.text);

      const held = await raw(path, { 'accept-encoding': 'br', 'if-none-match': plain.headers.etag });
      assert.equal(held.status, 304, path);
      assert.equal(held.text, '', path);
      assert.equal(held.headers['content-encoding'], undefined, path);
      assert.equal(held.headers['content-length'], undefined, path);
      for (const name of ['etag', 'cache-control', 'vary'])
        assert.equal(held.headers[name], compressed.headers[name], `${path} ${name}`);
    }
  });

  test('a change of the catalogue changes the tags of what it shows, and an old tag gets the new body', async () => {
    const paths = [catalogue()[0]!, catalogue()[2]!];
    const before = await Promise.all(paths.map((path) => get(path)));
    const booked = await server.request('POST', '/api/booking', { token, body: bookingBody(vehicle) });
    assert.equal(booked.status, 201, booked.text);
    for (const [i, path] of paths.entries()) {
      const answer = await get(path, { 'if-none-match': before[i]!.headers.get('etag')! });
      assert.equal(answer.status, 200, path);
      assert.notEqual(answer.headers.get('etag'), before[i]!.headers.get('etag'), path);
      assertTagOf(path, answer.headers.get('etag'), answer.text);
      assert.notEqual(answer.text, before[i]!.text, path);
    }
  });

  test("a listing's tag: one per filter and page, whatever the spelling, and the same after a restart", async () => {
    const tagOf = async (on: TestServer, path: string) => (await on.request('GET', path)).headers.get('etag');
    const first = await tagOf(server, '/api/allvehicles?page=1&type=CAR&search=petrol');
    assert.equal(await tagOf(server, '/api/allvehicles?search=PETROL%20&type=CAR'), first);
    const others = await Promise.all(
      ['/api/allvehicles?page=2&type=CAR&search=petrol', '/api/allvehicles?page=1&type=BIKE&search=petrol'].map(
        (path) => tagOf(server, path),
      ),
    );
    assert.equal(new Set([first, ...others]).size, 3);

    // The tag holds across a restart on the same data, and not on another seed of the same size.
    const path = '/api/allvehicles?page=1&type=CAR';
    const tags: (string | null)[] = [];
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-tag-test-'));
    try {
      for (const options of [{ dataDir }, { dataDir }, { seedCount: 36 }]) {
        const other = await startTestServer(options);
        try {
          tags.push(await tagOf(other, path));
        } finally {
          await other.close();
          if (options.dataDir === undefined) rmSync(other.dataDir, { recursive: true, force: true });
        }
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
    assert.equal(tags[1], tags[0], 'restarted');
    assert.notEqual(tags[2], tags[0], 'another seed');
  });
});
