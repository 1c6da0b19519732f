import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { snapshot, startTestServer, vehicleIds, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const userRow = (id: string) =>
  server.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown> | undefined;

async function uploadPng(token: string): Promise<string> {
  const png = new PNG({ width: 4, height: 4 });
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PNG.sync.write(png))], { type: 'application/octet-stream' }), 'me.png');
  const answer = await server.request('POST', '/api/upload', { body: form, token });
  assert.equal(answer.status, 200, answer.text);
  return answer.json.file.key;
}

describe('signing in', () => {
  test('the first sign-in creates the user with an incomplete profile; the token is stored hashed', async () => {
    const { token, userId, user } = await server.signIn('+919800000001');
    assert.deepEqual(Object.keys(user), [
      '_id',
      'phone',
      '__v',
      'bookings',
      'favourites',
      'image',
      'profile_completed',
      'role',
      'token',
      'email',
      'name',
    ]);
    assert.equal(user.phone, '+919800000001');
    assert.equal(user.profile_completed, false);
    assert.deepEqual([user.bookings, user.favourites], [[], []]);
    assert.equal(userRow(userId)?.profile_completed, 0);
    const stored = server.db.prepare('SELECT token_hash FROM access_tokens WHERE user_id = ?').all(userId) as {
      token_hash: string;
    }[];
    assert.deepEqual(stored, [{ token_hash: createHash('sha256').update(token).digest('hex') }]);
  });

  test('signing in again finds the same user and issues another token', async () => {
    const first = await server.signIn('+919800000002');
    const second = await server.signIn('+919800000002');
    assert.equal(second.userId, first.userId);
    assert.notEqual(second.token, first.token);
  });

  test('blanks the app keeps around a typed number are not part of it', async () => {
    const phone = '+919800000003';
    const sent = await server.request('POST', '/identity/send-code', { body: { phone } });
    const { code } = (await server.request('GET', `/identity/testing/last-code?phone=${encodeURIComponent(phone)}`))
      .json;
    const session = await server.request('POST', '/identity/sign-in', {
      body: { verificationId: sent.json.verificationId, code },
    });
    const { idToken } = (
      await server.request('POST', '/identity/token', { body: { sessionId: session.json.sessionId } })
    ).json;
    const login = await server.request('POST', '/api/auth_firebase', {
      body: { phone: '+91 9800000003 ', token: idToken },
    });
    assert.equal(login.status, 200);
    assert.equal(login.json.data.user.phone, phone);
  });
});

describe('profile', () => {
  test('answers the user record to its owner, and 401 with the unauthorized body to anyone else', async () => {
    const { token, userId } = await server.signIn('+919800000010');
    const answer = await server.request('GET', '/api/profile', { token });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.responserCode, 200);
    const data = answer.json.data;
    assert.deepEqual(Object.keys(data), [
      '_id',
      'phone',
      '__v',
      'bookings',
      'favourites',
      'image',
      'profile_completed',
      'role',
      'token',
      'name',
      'email',
      'has_enq',
    ]);
    assert.equal(data._id, userId);
    assert.equal(data.image, '');
    assert.equal(data.token, null);
    const refusedHeaders: Record<string, string>[] = [
      {},
      { authorization: 'Bearer ' },
      { authorization: 'Bearer not-a-real-token-0123456789' },
      { authorization: token },
    ];
    for (const headers of refusedHeaders) {
      const refused = await server.request('GET', '/api/profile', { headers });
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.json, {
        statusCode: 401,
        error: 'Unauthorized',
        message: 'A valid access token is required',
      });
    }
  });

  test('completing the profile stores name and e-mail and marks it complete', async () => {
    const { token, userId } = await server.signIn('+919800000011');
    const answer = await server.request('PATCH', '/api/profile', {
      token,
      body: {
        name: ' Asha Menon ',
        email: 'asha@example.in',
        phone: '+919800000011',
        image: '',
        profile_completed: true,
      },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.data.name, 'Asha Menon');
    assert.equal(answer.json.data.profile_completed, true);
    assert.deepEqual(
      {
        name: userRow(userId)?.name,
        email: userRow(userId)?.email,
        profile_completed: userRow(userId)?.profile_completed,
      },
      { name: 'Asha Menon', email: 'asha@example.in', profile_completed: 1 },
    );
    const edited = await server.request('PATCH', '/api/profile', {
      token,
      body: { name: 'Asha M', email: 'asha@example.in', image: '' },
    });
    assert.equal(edited.json.data.profile_completed, true);
  });

  test('an uploaded photo of ones own becomes the image; another user’s or an unknown key does not', async () => {
    const owner = await server.signIn('+919800000012');
    const other = await server.signIn('+919800000013');
    const key = await uploadPng(owner.token);
    const patch = (token: string, image: string) =>
      server.request('PATCH', '/api/profile', { token, body: { name: 'Ravi', email: 'ravi@example.in', image } });
    assert.equal((await patch(other.token, key)).status, 400);
    assert.equal((await patch(other.token, 'vehicle_1001_1.png')).status, 400);
    assert.equal(userRow(other.userId)?.image, '');
    assert.equal((await patch(owner.token, key)).status, 200);
    assert.equal(userRow(owner.userId)?.image, key);
    assert.equal((await patch(owner.token, key)).status, 200, 'the current image may be sent back unchanged');
  });

  const refusedPatches: [string, Record<string, unknown>, number][] = [
    ['another phone number', { name: 'A', email: 'a@example.in', image: '', phone: '+919811111111' }, 403],
    ['a key outside the contract', { name: 'A', email: 'a@example.in', image: '', role: 'admin' }, 400],
    ['another user id', { name: 'A', email: 'a@example.in', image: '', _id: 'x' }, 400],
    ['profile_completed false', { name: 'A', email: 'a@example.in', image: '', profile_completed: false }, 400],
    ['profile_completed as text', { name: 'A', email: 'a@example.in', image: '', profile_completed: 'true' }, 400],
    ['a blank name', { name: '   ', email: 'a@example.in', image: '' }, 400],
    ['an e-mail without a domain', { name: 'A', email: 'a@example', image: '' }, 400],
    ['a missing e-mail', { name: 'A', image: '' }, 400],
  ];
  let patcher: Promise<{ token: string }> | undefined;
  for (const [name, body, status] of refusedPatches) {
    test(`PATCH profile refuses ${name} and changes nothing`, async () => {
      const { token } = await (patcher ??= server.signIn('+919800000014'));
      const before = snapshot(server.db);
      const answer = await server.request('PATCH', '/api/profile', { token, body });
      assert.equal(answer.status, status, answer.text);
      assert.deepEqual(snapshot(server.db), before);
    });
  }

  test('one user’s requests never reach another user', async () => {
    const a = await server.signIn('+919800000015');
    const b = await server.signIn('+919800000016');
    await server.request('PATCH', '/api/profile', {
      token: b.token,
      body: { name: 'Bee', email: 'b@example.in', image: '' },
    });
    assert.equal(userRow(a.userId)?.name, null);
    const profileOfA = await server.request('GET', '/api/profile', { token: a.token });
    assert.equal(profileOfA.json.data._id, a.userId);
  });
});

describe('account deletion', () => {
  test('needs the phone of the token’s user', async () => {
    const { token } = await server.signIn('+919800000020');
    const before = snapshot(server.db);
    const answer = await server.request('DELETE', '/api/auth_delete', { token, body: { phone: '+919800000021' } });
    assert.equal(answer.status, 400);
    assert.equal(answer.json.message, 'The phone number does not match this account');
    assert.deepEqual(snapshot(server.db), before);
    assert.equal(
      (await server.request('DELETE', '/api/auth_delete', { body: { phone: '+919800000020' } })).status,
      401,
    );
  });

  test('removes the user with favourites, bookings, uploads and tokens, and frees booked vehicles', async () => {
    const phone = '+919800000022';
    const { token, userId } = await server.signIn(phone);
    const [vehicle] = vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0');
    await server.request('POST', '/api/favorite', { token, body: { _id: vehicle } });
    const booking = await server.request('POST', '/api/booking', {
      token,
      body: {
        vehicle,
        name: 'Ravi Kumar',
        address: '12, MG Road',
        pin: '673001',
        district: 'Kozhikode',
        panNumber: 'ABCDE1234F',
        aadhaarNumber: '123412341234',
        advanceAmount: '10000',
        aadhaar: '',
        pan: '',
      },
    });
    assert.equal(booking.status, 201, booking.text);
    const key = await uploadPng(token);

    const answer = await server.request('DELETE', '/api/auth_delete', { token, body: { phone } });
    assert.equal(answer.status, 200);
    assert.equal(userRow(userId), undefined);
    for (const table of ['access_tokens', 'favourites', 'bookings', 'objects']) {
      const column = table === 'objects' ? 'owner_id' : 'user_id';
      assert.equal(
        (server.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE ${column} = ?`).get(userId) as { n: number }).n,
        0,
        table,
      );
    }
    assert.equal(
      (server.db.prepare('SELECT is_booked FROM vehicles WHERE id = ?').get(vehicle) as { is_booked: number })
        .is_booked,
      0,
    );
    assert.equal((await fetch(`${server.url}/storage/${key}`)).status, 404);
    assert.equal((await server.request('GET', '/api/profile', { token })).status, 401);
  });
});

test('data survive a restart, and the catalogue is not seeded twice', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-restart-'));
  try {
    const first = await startTestServer({ dataDir });
    const { token } = await first.signIn('+919800000030');
    const ids = vehicleIds(first.db);
    await first.close();
    const second = await startTestServer({ dataDir });
    assert.deepEqual(vehicleIds(second.db), ids);
    assert.equal((await second.request('GET', '/api/profile', { token })).status, 200);
    await second.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
