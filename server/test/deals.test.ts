/*
 * Runs favourites, bookings, ID pictures and quotations through the HTTP API, then looks at the
 * database directly to see what was stored. Nearly all tests share one server and two signed-in
 * users, so what one test stores is still there for the next, and a few assertions count on that
 * order. Vehicles are picked afresh by their current state because bookings use them up. Refusals
 * are checked by comparing a snapshot of the database taken before and after, which shows that a
 * rejected request left nothing behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { bookingBody, snapshot, startTestServer, vehicleIds, type TestServer } from './helpers.ts';

let server: TestServer;
let alice: { token: string; userId: string };
let bob: { token: string; userId: string };
// The server must be up before the sign-ins, and both users live as long as it does.
before(async () => {
  server = await startTestServer();
  alice = await server.signIn('+919811100001');
  bob = await server.signIn('+919811100002');
});
after(() => server.close());

describe('favourites', () => {
  test('one request toggles a vehicle in and out of the user’s favourites', async () => {
    const [first, second] = vehicleIds(server.db);
    // Posts the same request for adding and removing; the server decides which from what is
    // already stored. The token defaults to Alice's.
    const toggle = (id: string, token = alice.token) =>
      server.request('POST', '/api/favorite', { token, body: { _id: id } });
    const added = await toggle(first!);
    assert.equal(added.status, 200);
    assert.deepEqual(added.json, { message: 'Success', data: { message: 'Added to favourites' }, responserCode: 200 });
    await toggle(second!);
    const profile = (await server.request('GET', '/api/profile', { token: alice.token })).json.data;
    // The profile holds bare ids, here in the order they were added, while the favourites list
    // below answers whole vehicles.
    assert.deepEqual(profile.favourites, [first, second]);

    const list = await server.request('GET', '/api/favorites', { token: alice.token });
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.json.data.map((v: { _id: string }) => v._id),
      [first, second],
    );
    assert.equal(typeof list.json.data[0].brand, 'string');
    assert.ok(Array.isArray(list.json.data[0].features));

    // A second toggle of the same id takes it out and must leave the other favourite alone, so the
    // list goes from [first, second] to [second].
    const removed = await toggle(first!);
    assert.equal(removed.json.data.message, 'Removed from favourites');
    assert.deepEqual(
      (await server.request('GET', '/api/favorites', { token: alice.token })).json.data.map(
        (v: { _id: string }) => v._id,
      ),
      [second],
    );
  });

  test('are private to each user', async () => {
    // Alice still has one favourite from the test above, so an empty list here shows that the
    // answer is filtered by user.
    assert.deepEqual((await server.request('GET', '/api/favorites', { token: bob.token })).json.data, []);
    // Counts the rows themselves, so a favourite stored under Bob but left out of the answer would
    // also be noticed.
    const count = (
      server.db.prepare('SELECT count(*) AS n FROM favourites WHERE user_id = ?').get(bob.userId) as { n: number }
    ).n;
    assert.equal(count, 0);
  });

  test('need a user and an existing vehicle', async () => {
    const [id] = vehicleIds(server.db);
    assert.equal((await server.request('POST', '/api/favorite', { body: { _id: id } })).status, 401);
    assert.equal((await server.request('GET', '/api/favorites')).status, 401);
    // Taken just before the unknown vehicle is tried, so the comparison covers that 404 alone.
    const before = snapshot(server.db);
    assert.equal(
      (await server.request('POST', '/api/favorite', { token: alice.token, body: { _id: '0'.repeat(24) } })).status,
      404,
    );
    assert.deepEqual(snapshot(server.db), before);
  });
});

describe('bookings', () => {
  test('booking an available vehicle answers the booking, marks the vehicle booked and lists it for its user only', async () => {
    // The second argument is a condition on the vehicle's columns; here it finds one that can
    // still be booked.
    const [vehicle] = vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0');
    const { reg_number: plate } = server.db.prepare('SELECT reg_number FROM vehicles WHERE id = ?').get(vehicle) as {
      reg_number: string;
    };
    // Asks the public listing again at each call. The call before the booking matters: a listing
    // kept from then would still say false afterwards and fail the second check.
    const listed = async () => (await server.request('GET', `/api/allvehicles?number=${plate}`)).json.data.items[0];
    assert.equal((await listed()).isBooked, false);
    const answer = await server.request('POST', '/api/booking', { token: alice.token, body: bookingBody(vehicle!) });
    assert.equal(answer.status, 201, answer.text);
    assert.equal((await listed()).isBooked, true, 'listings show the booking at once');
    // Compares the exact keys in order, so an added field, such as a card number echoed back,
    // fails the test.
    assert.deepEqual(Object.keys(answer.json), [
      '_id',
      'title',
      'description',
      'vehicle',
      'user',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    assert.equal(answer.json.vehicle, vehicle);
    assert.equal(answer.json.user, alice.userId);

    const details = (await server.request('GET', `/api/vehicles/${vehicle}`)).json;
    assert.equal(details.isBooked, true);

    const mine = await server.request('GET', '/api/mybookings', { token: alice.token });
    assert.equal(mine.status, 200);
    // Holds because this is Alice's first booking on the shared server; a test that books for her
    // earlier would break the count.
    assert.equal(mine.json.data.length, 1);
    const booking = mine.json.data[0];
    assert.equal(booking._id, answer.json._id);
    // Strict equality wants a number here, so the string '25000' would fail.
    assert.equal(booking.advanceAmount, 25000);
    assert.equal(booking.pan, '');
    assert.equal(booking.vehicle._id, vehicle);
    assert.equal(booking.vehicle.status, 'ACTIVE');
    assert.equal(typeof booking.vehicle.brand, 'string');
    assert.equal('image' in booking.vehicle, false);
    // Bob is signed in but has booked nothing yet, so Alice's booking must not appear for him.
    assert.deepEqual((await server.request('GET', '/api/mybookings', { token: bob.token })).json.data, []);
    const profile = (await server.request('GET', '/api/profile', { token: alice.token })).json.data;
    assert.deepEqual(profile.bookings, [answer.json._id]);
  });

  test('a booked or sold vehicle cannot be booked again: 409, and nothing is stored', async () => {
    // At least one booked vehicle exists by now, thanks to the test above.
    const [booked] = vehicleIds(server.db, 'is_booked = 1');
    const [sold] = vehicleIds(server.db, 'is_sold = 1');
    // Destructuring an empty list gives undefined, so this stops the test before it posts a
    // booking without a vehicle.
    assert.ok(booked && sold);
    // One snapshot covers both refusals, since neither may change anything.
    const before = snapshot(server.db);
    const again = await server.request('POST', '/api/booking', { token: bob.token, body: bookingBody(booked) });
    assert.equal(again.status, 409);
    assert.equal(again.json.message, 'This vehicle is already booked');
    const soldOut = await server.request('POST', '/api/booking', { token: bob.token, body: bookingBody(sold) });
    assert.equal(soldOut.status, 409);
    assert.equal(soldOut.json.message, 'This vehicle has already been sold');
    assert.deepEqual(snapshot(server.db), before);
  });

  test('two bookings of one vehicle at the same moment: exactly one succeeds', async () => {
    const [vehicle] = vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0');
    // Both requests are sent before either answer is awaited, so they compete for the same
    // vehicle.
    const answers = await Promise.all(
      [alice, bob].map((u) => server.request('POST', '/api/booking', { token: u.token, body: bookingBody(vehicle!) })),
    );
    // Sorted because either user may win; [409, 201] and [201, 409] are equally right.
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409]);
  });

  // Each row is a test name and the one field it spoils in an otherwise valid booking, so a 400
  // can be put down to that field. Several sit right beside a valid value: '67300' is one digit
  // short of a pin, and '025000' is a good amount but for its leading zero.
  const invalid: [string, Partial<ReturnType<typeof bookingBody>>][] = [
    ['a name with digits', { name: 'R2D2' }],
    ['a lower-case PAN', { panNumber: 'abcde1234f' }],
    ['an eleven-digit Aadhaar', { aadhaarNumber: '12341234123' }],
    ['an advance in words', { advanceAmount: 'ten thousand' }],
    ['a blank address', { address: '   ' }],
    ['a pin with letters', { pin: '67300A' }],
    ['a pin of five digits', { pin: '67300' }],
    ['a pin starting with 0', { pin: '073001' }],
    ['an advance of 0', { advanceAmount: '0' }],
    ['an advance with a leading 0', { advanceAmount: '025000' }],
    ['an advance with paise', { advanceAmount: '25000.50' }],
    ['an advance with digit groups', { advanceAmount: '25,000' }],
    ['an advance of thirteen digits', { advanceAmount: '1000000000000' }],
    ['a picture path on the phone', { pan: '/data/user/0/cache/pan.jpg' }],
    ['a picture key nobody uploaded', { aadhaar: 'upload_00000000000000000000000000000000.png' }],
    ['a catalogue photo as a picture', { aadhaar: 'vehicle_1001_1.png' }],
  ];
  // Registers one test per row, so a failure names its case and the others still run.
  for (const [name, change] of invalid) {
    test(`refuses ${name}`, async () => {
      // Looked up inside the test because the server does not exist yet while the tests are being
      // registered. Refused bookings leave the vehicle free, so all the rows can use the same one.
      const [vehicle] = vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0');
      const before = snapshot(server.db);
      const answer = await server.request('POST', '/api/booking', {
        token: alice.token,
        body: { ...bookingBody(vehicle!), ...change },
      });
      assert.equal(answer.status, 400);
      assert.deepEqual(snapshot(server.db), before);
    });
  }

  test('need a user', async () => {
    // A free vehicle and a valid body leave the empty bearer token as the reason for the 401.
    const [vehicle] = vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0');
    assert.equal(
      (
        await server.request('POST', '/api/booking', {
          body: bookingBody(vehicle!),
          headers: { authorization: 'Bearer ' },
        })
      ).status,
      401,
    );
    assert.equal(
      (await server.request('GET', '/api/mybookings', { headers: { authorization: 'Bearer ' } })).status,
      401,
    );
  });
});

/**
 * Uploads a real 4 by 4 PNG as the given user and returns the key the server gave it. The server
 * is a parameter because the log test runs one of its own.
 */
async function uploadPicture(on: TestServer, token: string): Promise<string> {
  const body = new FormData();
  const bytes = PNG.sync.write(new PNG({ width: 4, height: 4 }));
  body.append('file', new Blob([new Uint8Array(bytes)]), 'card.png');
  const answer = await on.request('POST', '/api/upload', { token, body });
  assert.equal(answer.status, 200, answer.text);
  return answer.json.file.key;
}

describe('ID pictures', () => {
  test('a booking takes the customer’s own uploads as its pictures, and no one else’s', async () => {
    const [vehicle] = vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0');
    // The uploads run one after another and finish before the snapshot, so rows they may add do
    // not count as a change made by the refused booking.
    const [aadhaar, pan, bobs] = [
      await uploadPicture(server, alice.token),
      await uploadPicture(server, alice.token),
      await uploadPicture(server, bob.token),
    ];
    const before = snapshot(server.db);
    // One picture is Alice's own and one is Bob's; a single foreign key must be enough to refuse
    // the whole booking.
    const refused = await server.request('POST', '/api/booking', {
      token: alice.token,
      body: { ...bookingBody(vehicle!), aadhaar, pan: bobs },
    });
    assert.equal(refused.status, 400);
    assert.equal(refused.json.message, 'pan must be "" or the key of a picture you uploaded');
    assert.deepEqual(snapshot(server.db), before);

    // Same vehicle and same aadhaar key as in the refused try, so this also shows that the refusal
    // used up neither.
    const booked = await server.request('POST', '/api/booking', {
      token: alice.token,
      body: { ...bookingBody(vehicle!), aadhaar, pan },
    });
    assert.equal(booked.status, 201, booked.text);
    const mine = (await server.request('GET', '/api/mybookings', { token: alice.token })).json.data;
    // Alice has other bookings by now, so the new one is picked out by id before its pictures are
    // compared.
    assert.deepEqual(
      mine
        .filter((b: { _id: string }) => b._id === booked.json._id)
        .map((b: { aadhaar: string; pan: string }) => [b.aadhaar, b.pan]),
      [[aadhaar, pan]],
    );
  });

  test('are served to their owner alone, even when also chosen as the profile photo', async () => {
    const [vehicle] = vehicleIds(server.db, 'is_booked = 0 AND is_sold = 0');
    const pan = await uploadPicture(server, bob.token);
    // Made the profile photo before it becomes an ID picture, so the booking that follows has to
    // keep it private in spite of that use.
    const saved = await server.request('PATCH', '/api/profile', {
      token: bob.token,
      body: { name: 'Bob', email: 'bob@example.in', image: pan },
    });
    assert.equal(saved.status, 200, saved.text);
    const booked = await server.request('POST', '/api/booking', {
      token: bob.token,
      body: { ...bookingBody(vehicle!), pan },
    });
    assert.equal(booked.status, 201, booked.text);
    // Calls fetch directly so that the same address can be read with a token or with none at all.
    const readAs = (token?: string) =>
      fetch(`${server.url}/storage/${pan}`, token ? { headers: { authorization: `Bearer ${token}` } } : {});
    // No token, another signed-in user, and a made-up token must all get the same 404, which does
    // not give away that the picture exists.
    for (const stranger of [undefined, alice.token, 'x'.repeat(43)]) {
      const answer = await readAs(stranger);
      assert.equal(answer.status, 404);
      // A PNG file has the letters PNG in its signature, so finding them would mean the picture
      // was sent along with the 404.
      assert.ok(!Buffer.from(await answer.arrayBuffer()).includes(Buffer.from('PNG')));
    }
    const own = await readAs(bob.token);
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('content-type'), 'image/png');
    // Keeps shared caches from holding the picture and tells the browser not to store it either.
    assert.equal(own.headers.get('cache-control'), 'private, no-store');
  });

  test('their keys and the card numbers never reach the log', async () => {
    const lines: string[] = [];
    // A server of its own, with logging on and its lines collected in memory, keeps the other
    // tests' requests out of what is searched.
    const logged = await startTestServer({ logger: true, logStream: { write: (line) => lines.push(line) } });
    try {
      const carol = await logged.signIn('+919811100003');
      const key = await uploadPicture(logged, carol.token);
      const [vehicle] = vehicleIds(logged.db, 'is_booked = 0 AND is_sold = 0');
      const body = { ...bookingBody(vehicle!), aadhaar: key, panNumber: 'PQRST6789Z', aadhaarNumber: '987698769876' };
      // The same body is sent twice so that both a stored booking (201) and a refused one (409)
      // have had the chance to log its contents.
      assert.equal((await logged.request('POST', '/api/booking', { token: carol.token, body })).status, 201);
      assert.equal((await logged.request('POST', '/api/booking', { token: carol.token, body })).status, 409);
      await logged.request('GET', '/api/mybookings', { token: carol.token });
      // The key is part of the address here, so a log of plain request addresses would contain it.
      // It is read once without a token and once as the owner.
      assert.equal((await fetch(`${logged.url}/storage/${key}`)).status, 404);
      await fetch(`${logged.url}/storage/${key}`, { headers: { authorization: `Bearer ${carol.token}` } });
      // Without this check an empty log would pass the search below.
      assert.ok(
        lines.some((line) => line.includes('/api/booking')),
        'requests are logged',
      );
      const log = lines.join('\n');
      // The slice takes 32 characters after a seven-character prefix such as upload_, so the key
      // is also caught when logged without its prefix or file ending.
      for (const secret of [key, key.slice(7, 39), 'PQRST6789Z', '987698769876'])
        assert.ok(!log.includes(secret), secret);
    } finally {
      // In finally, so a failed assertion does not leave this extra server running.
      await logged.close();
    }
  });
});

describe('quotations', () => {
  // A complete valid quotation, with its numbers as strings; the tests below send it whole or with
  // one field replaced.
  const quotation = {
    name: 'Ravi Kumar',
    phone: '9876543210',
    email: 'ravi@example.in',
    brand: 'Aurelis',
    model: 'Meridian',
    variant: '520i',
    price: '4500000.50',
    yop: '2019',
    fuel: 'Diesel',
    transmission: 'Automatic',
    kms: '45000',
  };

  test('are stored without an account and answered with numbers where the record has them', async () => {
    const answer = await server.request('POST', '/api/quotations', { body: quotation });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.phone, 9876543210);
    // The price is rounded to a whole number: '4500000.50' is stored as 4500001.
    assert.equal(answer.json.price, 4500001);
    assert.equal(answer.json.kms, 45000);
    assert.deepEqual(answer.json.images, []);
    // Read back by the answered id, which shows that the row exists and not just the reply.
    const row = server.db.prepare('SELECT * FROM quotations WHERE id = ?').get(answer.json._id) as Record<
      string,
      unknown
    >;
    assert.equal(row.brand, 'Aurelis');
  });

  test('accept a missing fuel or transmission as null, and refuse values outside the lists', async () => {
    // This request succeeds and adds a row, so the snapshot has to come after it.
    assert.equal((await server.request('POST', '/api/quotations', { body: { ...quotation, fuel: null } })).status, 200);
    const before = snapshot(server.db);
    // One bad field at a time. The price '12.345' has three decimals, whereas two are accepted in
    // '4500000.50'; the year '24' lacks its century.
    for (const change of [
      { fuel: 'Steam' },
      { kms: '10,000' },
      { yop: '24' },
      { price: '12.345' },
      { phone: '12345' },
      { brand: 'Au-relis' },
    ]) {
      assert.equal(
        (await server.request('POST', '/api/quotations', { body: { ...quotation, ...change } })).status,
        400,
        JSON.stringify(change),
      );
    }
    // Checked once after the loop: a row stored by any of the refused requests would show up here.
    assert.deepEqual(snapshot(server.db), before);
  });
});
