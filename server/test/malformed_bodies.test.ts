/*
 * Crosses a table of write endpoints with a table of ways to spoil a body and registers one test
 * for each pair, 9 by 13. Each test takes a snapshot of the database, sends the spoilt body with a
 * valid token, then checks the status, the shape of the message and that the snapshot still
 * matches. Two further tests stand apart: one sends some of the unspoilt bodies to show that they
 * are accepted, the other breaks a server of its own to see what a 500 reveals.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { databaseFile } from '../src/app.ts';
import { snapshot, startTestServer, validQuotation, vehicleIds, type TestServer } from './helpers.ts';

// Every write endpoint against the same malformed bodies: each is refused with a clear 4xx, no
// stack trace, and the database exactly as it was.

let server: TestServer;
let token: string;
const phone = '+919833300001';
before(async () => {
  server = await startTestServer();
  token = (await server.signIn(phone)).token;
});
after(() => server.close());

interface Endpoint {
  method: string;
  path: string;
  /**
   * A function, because the table is built while the module loads, before the server exists. Some
   * bodies need a vehicle id from its database.
   */
  valid: () => Record<string, unknown>;
}

const endpoints: Endpoint[] = [
  { method: 'POST', path: '/api/favorite', valid: () => ({ _id: vehicleIds(server.db)[0] }) },
  {
    method: 'POST',
    path: '/api/booking',
    // Takes a vehicle that is neither booked nor sold, so that its state gives no reason of its
    // own for a refusal.
    valid: () => ({
      vehicle: vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0')[0],
      name: 'Asha',
      address: 'MG Road',
      pin: '673001',
      district: 'Kozhikode',
      panNumber: 'ABCDE1234F',
      aadhaarNumber: '123412341234',
      advanceAmount: '1000',
      aadhaar: '',
      pan: '',
    }),
  },
  {
    method: 'POST',
    path: '/api/quotations',
    valid: validQuotation,
  },
  { method: 'POST', path: '/api/auth_firebase', valid: () => ({ phone, token: 'x' }) },
  { method: 'PATCH', path: '/api/profile', valid: () => ({ name: 'Asha', email: 'a@example.in', image: '' }) },
  { method: 'DELETE', path: '/api/auth_delete', valid: () => ({ phone }) },
  { method: 'POST', path: '/identity/send-code', valid: () => ({ phone }) },
  { method: 'POST', path: '/identity/sign-in', valid: () => ({ verificationId: 'x', code: '123456' }) },
  { method: 'POST', path: '/identity/token', valid: () => ({ sessionId: 'x' }) },
];

/**
 * Keys keep the order in which they were written, so this gives vehicle for a booking and name for
 * a profile. The cases that change a type count on this first field being a required text.
 */
const firstKey = (body: Record<string, unknown>): string => Object.keys(body)[0]!;

// Each case turns the valid body into the text sent, with the content type to send it under.
const cases: { name: string; body: (valid: Record<string, unknown>) => string; type?: string; status: number[] }[] = [
  { name: 'a number where a text belongs', body: (v) => JSON.stringify({ ...v, [firstKey(v)]: 12345 }), status: [400] },
  { name: 'a list where a text belongs', body: (v) => JSON.stringify({ ...v, [firstKey(v)]: ['a'] }), status: [400] },
  { name: 'a missing key', body: (v) => JSON.stringify(Object.fromEntries(Object.entries(v).slice(1))), status: [400] },
  { name: 'a key outside the contract', body: (v) => JSON.stringify({ ...v, isAdmin: true }), status: [400] },
  {
    name: 'a __proto__ key',
    // Spliced in as text, because __proto__ in an object literal sets the prototype and
    // JSON.stringify would leave it out. slice(1) cuts the opening brace: {"phone":"1"} becomes
    // {"__proto__":{"isAdmin":true},"phone":"1"}.
    body: (v) => `{"__proto__":{"isAdmin":true},${JSON.stringify(v).slice(1)}`,
    status: [400],
  },
  {
    name: 'a nested __proto__ key',
    // The first field is set to 'x' as a marker and then replaced: {"phone":"x"} becomes
    // {"phone":{"__proto__":{"a":1}}}. The pattern has no g flag, so another field that also holds
    // 'x', such as the token of auth_firebase, stays as it is.
    body: (v) => JSON.stringify({ ...v, [firstKey(v)]: 'x' }).replace(/"x"/, '{"__proto__":{"a":1}}'),
    status: [400],
  },
  {
    name: 'a constructor.prototype key',
    body: (v) => `{"constructor":{"prototype":{"isAdmin":true}},${JSON.stringify(v).slice(1)}`,
    status: [400],
  },
  { name: 'text that is not JSON', body: () => '{"name": "unterminated', status: [400] },
  { name: 'a JSON list', body: (v) => JSON.stringify([v]), status: [400] },
  { name: 'JSON null', body: () => 'null', status: [400] },
  { name: 'an empty body', body: () => '', status: [400] },
  {
    name: 'an oversized body',
    // 40,000 characters in one field must pass the size limit of each endpoint in the table; an
    // endpoint that takes larger bodies would need a longer text here.
    body: (v) => JSON.stringify({ ...v, [firstKey(v)]: 'x'.repeat(40_000) }),
    status: [413],
  },
  { name: 'plain text', body: (v) => JSON.stringify(v), type: 'text/plain', status: [415] },
];

for (const endpoint of endpoints) {
  for (const c of cases) {
    test(`${endpoint.method} ${endpoint.path}: ${c.name}`, async () => {
      // Taken inside the test, just before the request, so that it holds whatever earlier tests
      // left behind. The token goes along to all endpoints, so a refusal is not due to a missing
      // sign-in.
      const before = snapshot(server.db);
      const answer = await server.request(endpoint.method, endpoint.path, {
        token,
        body: c.body(endpoint.valid()),
        headers: { 'content-type': c.type ?? 'application/json; charset=utf-8' },
      });
      assert.ok(c.status.includes(answer.status), `${answer.status} ${answer.text}`);
      // The identity endpoints nest their text as error.message, while the others put message at
      // the top level.
      const message = endpoint.path.startsWith('/identity/') ? answer.json.error.message : answer.json.message;
      assert.equal(typeof message, 'string');
      assert.ok(message.length > 5);
      // The pattern finds a stack frame such as 'at run (/srv/app.ts:10:5)' anywhere in the text,
      // also inside the message.
      assert.ok(!/\bat .*\.(ts|js):\d+/.test(answer.text) && !('stack' in answer.json), answer.text);
      assert.deepEqual(snapshot(server.db), before);
    });
  }
}

test('the valid bodies of this table are themselves accepted where they can be', async () => {
  // Guards the table: a case fails because of its change, not because the base body was wrong.
  const quotation = endpoints.find((e) => e.path === '/api/quotations')!;
  // Sent without a token: a quotation is accepted from someone who is not signed in.
  assert.equal((await server.request('POST', quotation.path, { body: quotation.valid() })).status, 200);
  const profile = endpoints.find((e) => e.path === '/api/profile')!;
  assert.equal((await server.request('PATCH', profile.path, { token, body: profile.valid() })).status, 200);
  const favourite = endpoints.find((e) => e.path === '/api/favorite')!;
  assert.equal((await server.request('POST', favourite.path, { token, body: favourite.valid() })).status, 200);
});

test('a server fault answers a plain message, never its details', async () => {
  // Has a server of its own, because the dropped table would break the tests that share the other
  // one.
  const broken = await startTestServer();
  try {
    // Signing in comes before the table is dropped, so that the request below has a valid token
    // and fails on the favourites.
    const { token: brokenToken } = await broken.signIn('+919833300002');
    // Take a table away under the running server, so that the request fails inside it.
    const writer = new Database(databaseFile(broken.dataDir));
    writer.exec('DROP TABLE favourites');
    writer.close();
    const failed = await broken.request('GET', '/api/favorites', { token: brokenToken });
    assert.equal(failed.status, 500);
    // The whole body is compared, so an added key such as a stack or the database's own message
    // would fail the test.
    assert.deepEqual(failed.json, {
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'Something went wrong on the server',
    });
  } finally {
    await broken.close();
  }
});
