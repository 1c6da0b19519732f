import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { bookingBody, startTestServer, vehicleIds, type TestServer } from './helpers.ts';

// A listing asked again is answered from what went out the first times, without the framework:
// every answer must still be the one the framework would give to that request, and none may
// outlive a change of the catalogue.

interface Raw {
  status: number;
  /** The headers as sent, in order, without the date. */
  headers: string[];
  /**
   * The bytes as they were sent, still compressed when content-encoding says so.
   */
  body: Buffer;
}

/**
 * Goes through node:http because fetch would add an accept-encoding of its own and unpack a
 * compressed body, hiding the very differences compared here.
 */
function get(server: TestServer, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const asked = request(new URL(path, server.url), { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const raw = answer.rawHeaders;
        // rawHeaders alternates names and values, so an even position holds a name and the next
        // one its value: ['vary', 'origin'] gives 'vary: origin'. The date is dropped because
        // equal answers may go out in different seconds.
        const pairs = raw.flatMap((name, i) =>
          i % 2 === 0 && name.toLowerCase() !== 'date' ? [`${name}: ${raw[i + 1]}`] : [],
        );
        resolve({ status: answer.statusCode ?? 0, headers: pairs, body: Buffer.concat(chunks) });
      });
      answer.on('error', reject);
    });
    asked.on('error', reject);
    asked.end();
  });
}

let server: TestServer;
let lines: string[] = [];
before(async () => {
  // The arrow looks `lines` up at each write, so after a test assigns a new array the later log
  // lines land in that one.
  server = await startTestServer({ logger: true, logStream: { write: (line) => lines.push(line) } });
});
after(() => server.close());

describe('a listing asked again', () => {
  const path = '/api/allvehicles?page=1&type=CAR';
  const variants: [string, Record<string, string>][] = [
    ['plain', {}],
    ['from an allowed origin', { origin: 'http://localhost:8081' }],
    ['from another origin', { origin: 'https://elsewhere.example' }],
    ['taking brotli', { 'accept-encoding': 'gzip, deflate, br' }],
    ['taking gzip', { 'accept-encoding': 'gzip' }],
    ['revalidating', { 'if-none-match': '"x"' }],
  ];

  test('gets, request by request, the status, headers and bytes of its first answer', async () => {
    const answers = new Map<string, Raw[]>(variants.map(([name]) => [name, []]));
    // Turn about, so that an answer recorded for one kind of request cannot pass for another's.
    for (let round = 0; round < 4; round += 1)
      for (const [name, headers] of variants) answers.get(name)!.push(await get(server, path, headers));
    for (const [name, [first, ...again]] of answers) {
      assert.equal(first!.status, 200, name);
      for (const answer of again) assert.deepEqual(answer, first, name);
    }
    const plain = answers.get('plain')![0]!;
    assert.ok(!plain.headers.some((header) => header.startsWith('access-control-allow-origin')));
    assert.ok(
      answers.get('from an allowed origin')![0]!.headers.includes('access-control-allow-origin: http://localhost:8081'),
    );
    assert.ok(!plain.headers.some((header) => header.startsWith('content-encoding')));
    const head = await get(server, path, {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
  });

  test('shows a change of the catalogue at once', async () => {
    const [vehicle] = vehicleIds(server.db, "type = 'CAR' AND is_booked = 0");
    const listed = async () =>
      JSON.parse((await get(server, path)).body.toString()).data.items as { _id: string; isBooked: boolean }[];
    // Asking three times gives the server the chance to replay the unbooked state before the
    // booking changes it. A car that is not on this page yields undefined and fails here too.
    for (let i = 0; i < 3; i += 1) assert.equal((await listed()).find((item) => item._id === vehicle)?.isBooked, false);
    const { token } = await server.signIn('+919833400077');
    const booking = await server.request('POST', '/api/booking', {
      token,
      body: bookingBody(vehicle!),
    });
    assert.equal(booking.status, 201, booking.text);
    assert.equal((await listed()).find((item) => item._id === vehicle)?.isBooked, true);
  });

  test('is logged as every answer is, with an id of its own', async () => {
    // Drops what earlier tests logged, which would spoil the count of three.
    lines = [];
    const secret = '/api/allvehicles?page=1&search=sapphire';
    for (let i = 0; i < 3; i += 1) assert.equal((await get(server, secret)).status, 200);
    const logged = lines.map((line) => JSON.parse(line)).filter((line) => line.msg === 'request completed');
    assert.equal(logged.length, 3);
    assert.equal(new Set(logged.map((line) => line.reqId)).size, 3);
    for (const line of logged) {
      // deepEqual admits no further fields, and the logged url keeps the parameter names without
      // their values, so the searched word is absent from it.
      assert.deepEqual(line.req, { method: 'GET', url: '/api/allvehicles?page&search', ip: '127.0.0.1' });
      assert.deepEqual(line.res, { statusCode: 200 });
    }
  });
});

describe('a new filter, once a request like it went through the framework', () => {
  let fresh: TestServer;
  before(async () => {
    fresh = await startTestServer();
  });
  after(() => fresh.close());

  const variants: [string, Record<string, string>][] = [
    ['plain', {}],
    ['from an allowed origin', { origin: 'http://localhost:8081' }],
    ['taking brotli', { 'accept-encoding': 'gzip, deflate, br' }],
    ['taking gzip', { 'accept-encoding': 'gzip' }],
    ['refusing compression', { 'accept-encoding': 'gzip', 'x-no-compression': '1' }],
  ];

  test('is answered ahead of it with the status, headers and bytes the framework gives', async () => {
    // `at` gives each variant its own filter, min_price 1 to 5, so none can be served the answer
    // another one left.
    for (const [at, [name, headers]] of variants.entries()) {
      // Two spellings of one filter share its answer: the first goes through the framework.
      const framework = await get(fresh, `/api/allvehicles?type=CAR&page=1&min_price=${at + 1}`, headers);
      // Read between the two requests, so the rise of one belongs to the second alone.
      const ahead = fresh.listingHits().fresh;
      const answered = await get(fresh, `/api/allvehicles?page=1&type=CAR&min_price=${at + 1}`, headers);
      assert.equal(fresh.listingHits().fresh, ahead + 1, name);
      assert.equal(framework.status, 200, name);
      assert.deepEqual(answered, framework, name);
      const compressed = headers['accept-encoding'] !== undefined && headers['x-no-compression'] === undefined;
      assert.equal(
        answered.headers.some((header) => header.startsWith('content-encoding')),
        compressed,
        name,
      );
    }
  });

  test('that the route refuses, or that revalidates, is left to the framework', async () => {
    // Without an ordinary answer beforehand, the cases below might reach the framework for that
    // reason alone, and the unchanged count would prove nothing.
    await get(fresh, '/api/allvehicles?page=1');
    const before = fresh.listingHits().fresh;
    // %E0%A4 is a UTF-8 sequence cut short and cannot be decoded. The last case is a valid query
    // whose tag does not match, hence 200 and not 304.
    const cases: [string, Record<string, string>, number][] = [
      ['/api/allvehicles?page=1&colour=red', {}, 400],
      ['/api/allvehicles?page=0', {}, 400],
      ['/api/allvehicles?page=1&search=%E0%A4', {}, 400],
      ['/api/allvehicles?page=2&noVlMini=1', { 'if-none-match': '"x"' }, 200],
    ];
    for (const [path, headers, status] of cases) {
      const answer = await get(fresh, path, headers);
      assert.equal(answer.status, status, path);
      if (status === 400) assert.match(JSON.parse(answer.body.toString()).message, /\S/, path);
    }
    assert.equal(fresh.listingHits().fresh, before);
  });

  test('larger than the uncompressed answer before it is answered by the framework, once, and counted once', async () => {
    const headers = { 'accept-encoding': 'br' };
    // Goes out uncompressed although br is accepted, and so sets the size that the next answer has
    // to exceed.
    const empty = await get(fresh, '/api/allvehicles?page=1&search=qqqzzz', headers);
    assert.ok(!empty.headers.some((header) => header.startsWith('content-encoding')));
    const { kept, fresh: ahead } = fresh.listingHits();
    const first = await get(fresh, '/api/allvehicles?page=1&min_price=10', headers);
    assert.ok(first.headers.includes('content-encoding: br'));
    // Spreading a second reading compares the other counters with themselves; what is checked is
    // that kept and fresh have not moved.
    assert.deepEqual(fresh.listingHits(), { ...fresh.listingHits(), kept, fresh: ahead });
    // Another new filter, asked after a compressed answer has gone out, is now answered ahead:
    // fresh rises by one in total and kept stays.
    await get(fresh, '/api/allvehicles?page=1&min_price=11', headers);
    assert.deepEqual(fresh.listingHits(), { ...fresh.listingHits(), kept, fresh: ahead + 1 });
  });
});
