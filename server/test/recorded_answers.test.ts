import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { IncomingMessage } from 'node:http';
import { AnswerRecords, variantOf, type RecordedAnswer } from '../src/http/answer_replay.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../src/app.ts';
import { mb } from './standin_child.ts';

// The listing's answers written again ahead of the framework are kept within a bound of bytes,
// whatever the variety of queries and of the requests' headers.

describe('the recorded answers of the listing', () => {
  test('2,000 queries in 9 variants each: the recordings stay within their bound', async (t) => {
    const bound = 4 * 1024 * 1024;
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-recorded-'));
    const server = await startServer({ dataDir, seedCount: 36, recordedAnswerBytes: bound });
    try {
      const origins = [undefined, 'http://localhost:8081', 'http://127.0.0.1:19006'];
      const encodings = ['identity', 'gzip', 'br'];
      const variants = origins.flatMap((origin) =>
        encodings.map((encoding) => ({ 'accept-encoding': encoding, ...(origin ? { origin } : {}) })),
      );
      // As a hostile client would add to them: values of headers that change no answer.
      const noise = (n: number) => ({
        'if-modified-since': `Tue, 0${n % 9} Jan 2030 00:00:00 GMT`,
        'if-none-match': `"${n}"`,
      });
      let sent = 0;
      const ask = async (query: string, headers: Record<string, string> = {}) => {
        const answer = await fetch(`${server.url}/api/allvehicles?${query}`, { headers });
        sent += (await answer.arrayBuffer()).byteLength;
        assert.equal(answer.status, 200);
      };
      const queries = Array.from({ length: 2000 }, (_, n) => `page=1&max_price=9${String(n).padStart(10, '0')}`);
      let next = 0;
      const worker = async () => {
        for (let at = next++; at < queries.length; at = next++) {
          await ask(queries[at]!);
          for (const [i, headers] of variants.entries()) await ask(queries[at]!, { ...headers, ...noise(at + i) });
        }
      };
      await Promise.all(Array.from({ length: 8 }, worker));
      const recorded = server.recordedAnswerBytes();
      t.diagnostic(`${mb(sent)} MB of answers sent, ${mb(recorded)} MB recorded, bound ${mb(bound)} MB`);
      assert.ok(recorded <= bound, `${recorded} bytes recorded`);
      // Full: it was the bound that kept the rest out.
      assert.ok(recorded > bound * 0.9, `${recorded} bytes recorded`);
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  const answer = (bytes: number): RecordedAnswer => ({ status: 200, headers: {}, body: Buffer.alloc(bytes) });

  test('are kept within their bound, the least recently used going first', () => {
    const records = new AnswerRecords(10_000);
    records.keep('a', answer(3000));
    records.keep('b', answer(3000));
    records.keep('c', answer(3000));
    records.get('a');
    records.keep('d', answer(3000));
    assert.deepEqual(
      ['a', 'b', 'c', 'd'].map((key) => records.get(key) !== undefined),
      [true, false, true, true],
    );
    assert.ok(records.bytes <= 10_000);
    // Kept again under its key, an answer replaces the old one instead of adding to it.
    records.keep('d', answer(3000));
    assert.ok(records.bytes <= 10_000 && records.get('a') !== undefined);
    // One that cannot fit at all is not kept, and pushes nothing out.
    records.keep('e', answer(20_000));
    assert.equal(records.get('e'), undefined);
    assert.notEqual(records.get('a'), undefined);
  });

  const tag = 'W/"abc"';
  const request = (headers: Record<string, string>, method = 'GET') => ({ method, headers }) as IncomingMessage;
  const plain = variantOf(request({}), tag);
  const cases: [string, Record<string, string>, 'same' | 'other'][] = [
    ['any If-Modified-Since', { 'if-modified-since': 'Tue, 01 Jan 2030 00:00:00 GMT' }, 'same'],
    ['an If-None-Match of another tag', { 'if-none-match': '"zzz"' }, 'same'],
    ['an origin CORS does not allow', { origin: 'https://elsewhere.example' }, 'same'],
    ['a token', { authorization: 'Bearer abcdefghijklmnopqrstuvwxyz' }, 'same'],
    ['an If-None-Match holding the tag', { 'if-none-match': '"abc"' }, 'other'],
    ['an allowed origin', { origin: 'http://localhost:8081' }, 'other'],
    ['another encoding', { 'accept-encoding': 'br' }, 'other'],
    ['a refusal of compression', { 'x-no-compression': '1' }, 'other'],
  ];
  for (const [name, headers, expected] of cases) {
    test(`a request with ${name} has ${expected === 'same' ? 'the same' : 'another'} recording`, () => {
      assert.equal(variantOf(request(headers), tag) === plain, expected === 'same');
    });
  }

  test('a request with a body, or not a GET, is never answered from a recording', () => {
    assert.equal(variantOf(request({ 'content-length': '2' }), tag), undefined);
    assert.equal(variantOf(request({}, 'HEAD'), tag), undefined);
  });
});
