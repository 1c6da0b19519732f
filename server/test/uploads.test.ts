/*
 * Runs uploads and downloads over real HTTP against a started server, then checks three things
 * against each other: the answers, the database rows and the files on disk. Most tests share one
 * server and one signed-in account. Those that fill a quota or occupy upload slots sign in with a
 * phone number of their own, so that they leave the shared account's allowance alone. States that
 * requests cannot easily produce are written through a second database connection. Tests about
 * start-up clean-up use their own data folder and start a server on it twice, since that clean-up
 * is seen only after a restart.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { databaseFile } from '../src/app.ts';
import { openDatabase } from '../src/db/database.ts';
import { ObjectStore } from '../src/storage/object_store.ts';
import { maxUploadBytes, unreferencedUploadLifetimeMs, uploadQuota } from '../src/storage/storage_routes.ts';
import { snapshot, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
/**
 * The shared account's bearer token, set once before the tests. Whatever is stored with it counts
 * towards that account's quota for the whole run, so tests that store many files should sign in
 * separately.
 */
let token: string;
before(async () => {
  server = await startTestServer();
  token = (await server.signIn('+919822200001')).token;
});
after(() => server.close());

/**
 * A complete, encoded image. The eight signature bytes alone are not enough for the server, as the
 * table of refusals shows.
 */
const pngBytes = (): Buffer => PNG.sync.write(new PNG({ width: 8, height: 8 }));
const jpegBytes = (): Buffer =>
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/**
 * A part given without a filename becomes a plain text field; one with a filename becomes a file.
 * Files are declared as application/octet-stream whatever they hold, so a right contentType in an
 * answer cannot have been copied from the form.
 */
function form(parts: [name: string, content: Buffer | string, filename?: string][]): FormData {
  const body = new FormData();
  for (const [name, content, filename] of parts) {
    if (filename === undefined) body.append(name, String(content));
    else
      body.append(
        name,
        new Blob([typeof content === 'string' ? content : new Uint8Array(content)], {
          type: 'application/octet-stream',
        }),
        filename,
      );
  }
  return body;
}

/** Files of the object store that no row names. */
const nameless = (on: TestServer): string[] => {
  // pluck makes get() return the bare column value, so a key with a row gives 1 and one without
  // gives undefined. The check runs from files to rows only: a row inserted by a test without a
  // file behind it does not show up here.
  const named = on.db.prepare('SELECT 1 FROM objects WHERE key = ?').pluck(true);
  return readdirSync(join(on.dataDir, 'objects')).filter((name) => named.get(name) === undefined);
};

/**
 * Uses the shared account unless withToken is false, in which case no token is passed at all.
 */
const upload = (body: FormData | string, headers?: Record<string, string>, withToken = true) =>
  server.request('POST', '/api/upload', { body, headers, ...(withToken ? { token } : {}) });

describe('uploads', () => {
  test('an image is stored under a new key and answered as the stored-file description', async () => {
    const bytes = pngBytes();
    const answer = await upload(form([['file', bytes, 'IMG_0042.png']]));
    assert.equal(answer.status, 200, answer.text);
    const file = answer.json.file;
    // Compares the keys as an array, so their order is fixed as well as their names: an added,
    // dropped or moved property fails here.
    assert.deepEqual(Object.keys(file), [
      'fieldname',
      'originalname',
      'encoding',
      'mimetype',
      'size',
      'bucket',
      'key',
      'acl',
      'contentType',
      'contentDisposition',
      'contentEncoding',
      'storageClass',
      'serverSideEncryption',
      'metadata',
      'location',
      'etag',
    ]);
    assert.equal(file.originalname, 'IMG_0042.png');
    // mimetype repeats what the form declared, while contentType below is what the server found in
    // the bytes. The two differ here on purpose.
    assert.equal(file.mimetype, 'application/octet-stream');
    assert.equal(file.contentType, 'image/png');
    assert.equal(file.size, bytes.length);
    assert.match(file.key, /^upload_[0-9a-f]{32}\.png$/);
    assert.equal(file.location, `${server.url}/storage/${file.key}`);

    // The token is needed even for the address just handed out, because a new upload can be read
    // by its owner alone.
    const served = await fetch(file.location, { headers: { authorization: `Bearer ${token}` } });
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
  });

  test('the type comes from the bytes, not from the name', async () => {
    const answer = await upload(form([['file', jpegBytes(), 'photo.png']]));
    assert.equal(answer.status, 200);
    assert.equal(answer.json.file.contentType, 'image/jpeg');
    assert.match(answer.json.file.key, /\.jpg$/);
  });

  // Each row holds a name, a function that builds the body, the expected status and, where needed,
  // request headers. Building is put off until the test runs, so the body over the size limit is
  // not made while the table is read. 415 stands for bytes that are no accepted image or a body
  // that is no form, 413 for size, and 400 for a form of the wrong shape.
  const refused: [string, () => FormData | string, number, Record<string, string>?][] = [
    ['text named like a picture', () => form([['file', 'just some text', 'photo.png']]), 415],
    ['an HTML page', () => form([['file', '<html><script>alert(1)</script></html>', 'x.jpg']]), 415],
    [
      'an SVG drawing',
      () => form([['file', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'x.svg']]),
      415,
    ],
    [
      'a PNG signature without an image',
      () => form([['file', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'x.png']]),
      415,
    ],
    ['an empty file', () => form([['file', Buffer.alloc(0), 'x.png']]), 415],
    [
      'a file over the limit',
      () => form([['file', Buffer.concat([pngBytes(), Buffer.alloc(maxUploadBytes)]), 'big.png']]),
      413,
    ],
    [
      'two files',
      () =>
        form([
          ['file', pngBytes(), 'a.png'],
          ['file', pngBytes(), 'b.png'],
        ]),
      400,
    ],
    ['a file under another name', () => form([['photo', pngBytes(), 'a.png']]), 400],
    ['a text field', () => form([['file', 'hello']]), 400],
    [
      'a field beside the file',
      () =>
        form([
          ['file', pngBytes(), 'a.png'],
          ['note', 'hi'],
        ]),
      400,
    ],
    ['no parts at all', () => new FormData(), 400],
    ['a JSON body', () => JSON.stringify({ file: 'x' }), 415, { 'content-type': 'application/json' }],
  ];
  for (const [name, body, status, headers] of refused) {
    test(`refuses ${name} with ${status}, storing nothing`, async () => {
      // This constant hides the node:test hook of the same name inside the test. It must be taken
      // before the request, as the comparison below is what shows that no row was added.
      const before = snapshot(server.db);
      const answer = await upload(body(), headers);
      assert.equal(answer.status, status, answer.text);
      assert.equal(typeof answer.json.message, 'string');
      assert.deepEqual(snapshot(server.db), before);
    });
  }

  test('needs a user', async () => {
    const answer = await upload(form([['file', pngBytes(), 'a.png']]), undefined, false);
    assert.equal(answer.status, 401);
  });

  test('an upload is read by its owner alone until it becomes a profile photo', async () => {
    const key: string = (await upload(form([['file', pngBytes(), 'me.png']]))).json.file.key;
    const other = await server.signIn('+919822200002');
    // Without an argument the request carries no authorization header, which is how an anonymous
    // visitor is played.
    const readAs = (who?: string) =>
      fetch(`${server.url}/storage/${key}`, who ? { headers: { authorization: `Bearer ${who}` } } : {});
    // 404 rather than 401 or 403, so that the answer does not confirm to a stranger that the key
    // exists.
    assert.equal((await readAs()).status, 404);
    assert.equal((await readAs(other.token)).status, 404);
    const own = await readAs(token);
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('cache-control'), 'private, no-store');

    // Naming the key as the profile's image is what opens the file to others; the upload itself is
    // not sent again.
    const saved = await server.request('PATCH', '/api/profile', {
      token,
      body: { name: 'Asha', email: 'asha@example.in', image: key },
    });
    assert.equal(saved.status, 200, saved.text);
    // Shared, but asked for again each time: it may become an ID picture at any moment.
    const shared = await readAs();
    assert.equal(shared.status, 200);
    assert.equal(shared.headers.get('cache-control'), 'no-cache');
    // Narrower than the catalogue's photos, which are served as cross-origin: browsers will not
    // let pages of other sites embed a profile photo.
    assert.equal(shared.headers.get('cross-origin-resource-policy'), 'same-site');
  });
});

describe('the object store', () => {
  // Whatever the request path, nothing outside the store is ever served.
  const attempts = [
    '../velmora.db',
    '..%2Fvelmora.db',
    '%2e%2e%2fvelmora.db',
    '%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
    '..%5cvelmora.db',
    'objects/../../velmora.db',
    '....//velmora.db',
    'velmora.db',
    'identity_secret',
    '%00',
    'vehicle_1001_1.png%00.txt',
    '.',
    '..',
    '%2e',
    'nope.png',
  ];
  for (const path of attempts) {
    test(`GET /storage/${path} reveals nothing`, async () => {
      // fetch resolves plain dot segments before sending, so '../velmora.db' leaves as
      // /velmora.db. Forms with an encoded slash, such as '..%2Fvelmora.db', reach the server as
      // written, and it has to deal with them itself.
      const response = await fetch(`${server.url}/storage/${path}`);
      assert.ok(response.status === 404 || response.status === 400, `${path}: ${response.status}`);
      const body = Buffer.from(await response.arrayBuffer());
      // An SQLite file begins with this text, and 'root:' is typical of a passwd file. latin1
      // turns each byte into one character, so the search works on binary content too.
      assert.ok(!body.toString('latin1').includes('SQLite format'));
      assert.ok(!body.toString('latin1').includes('root:'));
    });
  }

  test("the catalogue's photos are cached and may be shown by a page of any origin", async () => {
    const photo = await fetch(`${server.url}/storage/vehicle_1001_1.png`);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('cache-control'), 'public, max-age=3600');
    assert.equal(photo.headers.get('cross-origin-resource-policy'), 'cross-origin');
    assert.equal(photo.headers.get('x-content-type-options'), 'nosniff');
  });

  test('answers 304 to a request that already has the photo', async () => {
    const first = await fetch(`${server.url}/storage/vehicle_1001_1.png`);
    const etag = first.headers.get('etag');
    // Fails early if no tag was sent, and also narrows the type from string or null to the string
    // the next request's header needs.
    assert.ok(etag);
    const again = await fetch(`${server.url}/storage/vehicle_1001_1.png`, { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
  });
});

describe('upload quota and clean-up', () => {
  // Takes the server as an argument because the sweep test below sends to one it started itself.
  const send = (on: TestServer, bearer: string) =>
    on.request('POST', '/api/upload', { token: bearer, body: form([['file', pngBytes(), 'a.png']]) });

  test(`an account keeps at most ${uploadQuota.files} uploads`, async () => {
    const { token: own } = await server.signIn('+919822200071');
    // Sent one after another: a third simultaneous upload of one account would be refused with 429
    // before the quota came into play.
    for (let i = 0; i < uploadQuota.files; i++) assert.equal((await send(server, own)).status, 200);
    const refused = await send(server, own);
    assert.equal(refused.status, 413);
    // The numbers are written out here while the loop reads uploadQuota, so changing the quota
    // means changing this pattern too.
    assert.match(refused.json.message, /50 uploads and 100 MiB/);
    // Another account is not affected.
    const { token: other } = await server.signIn('+919822200072');
    assert.equal((await send(server, other)).status, 200);
  });

  test('and at most 100 MiB', async () => {
    const { token: own, userId } = await server.signIn('+919822200073');
    // A row alone is enough to fill the quota, with no file of that size on disk, because the
    // space used is reckoned from the recorded sizes. The row leaves 10 bytes free, and even the
    // smallest PNG is longer than that.
    const writer = new Database(databaseFile(server.dataDir));
    writer
      .prepare(
        `INSERT INTO objects (key, content_type, size, etag, owner_id, original_name, created_at)
         VALUES ('upload_big.png', 'image/png', ?, '"x"', ?, 'big.png', ?)`,
      )
      .run(uploadQuota.bytes - 10, userId, new Date().toISOString());
    writer.close();
    // Taken after the insert, so that the prepared row is part of both sides of the comparison.
    const before = snapshot(server.db);
    assert.equal((await send(server, own)).status, 413);
    assert.deepEqual(snapshot(server.db), before);
  });

  test('an upload still arriving when its account is deleted is refused and leaves no file', async () => {
    const phone = '+919822200076';
    const { token: own } = await server.signIn(phone);
    const boundary = 'velmora-test-boundary';
    // Built by hand because the test must decide when the body leaves, and content-length has to
    // be announced before any of it is sent.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="id.png"\r\n` +
          'content-type: application/octet-stream\r\n\r\n',
      ),
      pngBytes(),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const sending = httpRequest(`${server.url}/api/upload`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${own}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(body.length),
        // The server says "continue" once it has the request in hand (its token checked).
        expect: '100-continue',
      },
    });
    // Both listeners are attached before the headers are flushed, so neither event can pass
    // unheard.
    const continued = new Promise((resolve) => sending.once('continue', resolve));
    const answered = new Promise<{ status?: number; text: string }>((resolve) =>
      sending.once('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode, text }));
      }),
    );
    // Sends the headers with no body. The order from here on is the point of the test: the server
    // accepts the request, the account is deleted, and only then does the file arrive.
    sending.flushHeaders();
    await continued;
    const deleted = await server.request('DELETE', '/api/auth_delete', { token: own, body: { phone } });
    assert.equal(deleted.status, 200, deleted.text);
    sending.end(body);
    const answer = await answered;
    // The token was good when the request was accepted, so this 401 comes from the account having
    // gone in the meantime.
    assert.equal(answer.status, 401, answer.text);
    // Looks at the shared server's whole store, so a stray file left by an earlier test would fail
    // here as well.
    assert.deepEqual(nameless(server), []);
  });

  test('a file whose row cannot be written is not kept', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-store-'));
    const db = openDatabase(databaseFile(dataDir));
    try {
      const store = new ObjectStore(db, dataDir);
      const key = 'upload_00000000000000000000000000000001.png';
      const createdAt = new Date().toISOString();
      // The owner does not exist, so the foreign key rejects the row. The error must reach the
      // caller, and the folder must be empty afterwards.
      assert.throws(
        () => store.put(key, pngBytes(), 'image/png', { ownerId: 'no-such-user', createdAt }),
        /FOREIGN KEY/,
      );
      assert.deepEqual(readdirSync(join(dataDir, 'objects')), []);
    } finally {
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a file that no row names is removed when the stand-in starts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-stray-'));
    try {
      // A first start and stop lays out the data folder, with its database and its objects
      // directory, for the stray file to be put into.
      await (await startTestServer({ dataDir })).close();
      const stray = 'upload_0123456789abcdef0123456789abcdef.png';
      writeFileSync(join(dataDir, 'objects', stray), pngBytes());
      const again = await startTestServer({ dataDir });
      try {
        assert.deepEqual(nameless(again), []);
        // The clean-up must not go too far: the catalogue's photo has to survive the same start.
        assert.equal((await fetch(`${again.url}/storage/vehicle_1001_1.png`)).status, 200);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('an upload left without an owner is never served, and goes at the next start', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-orphan-'));
    const key = 'upload_00000000000000000000000000000abc.png';
    try {
      const first = await startTestServer({ dataDir });
      try {
        // As an earlier version left them when a deletion was cut short.
        writeFileSync(join(dataDir, 'objects', key), pngBytes());
        // This file does have a row, unlike the stray one in the test before, so a clean-up that
        // looked only for nameless files would miss it. What marks it is the NULL owner.
        const writer = new Database(databaseFile(dataDir));
        writer
          .prepare(
            `INSERT INTO objects (key, content_type, size, etag, owner_id, original_name, created_at)
             VALUES (?, 'image/png', 1, '"x"', NULL, 'id.png', ?)`,
          )
          .run(key, new Date().toISOString());
        writer.close();
        assert.equal((await fetch(`${first.url}/storage/${key}`)).status, 404);
      } finally {
        await first.close();
      }
      const again = await startTestServer({ dataDir });
      try {
        // Row and file are checked separately, since removing just one of them would leave the
        // other behind.
        assert.equal(again.db.prepare('SELECT 1 FROM objects WHERE key = ?').get(key), undefined);
        assert.deepEqual(
          readdirSync(join(dataDir, 'objects')).filter((name) => name === key),
          [],
        );
        assert.equal((await fetch(`${again.url}/storage/vehicle_1001_1.png`)).status, 200);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('uploads that nothing refers to are removed after a day; those in use stay', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-sweep-'));
    // Both servers read this variable through now(), so moving it ages the stored uploads without
    // any waiting.
    let clock = Date.UTC(2025, 0, 1);
    const now = () => clock;
    try {
      const first = await startTestServer({ dataDir, now });
      const { token: own } = await first.signIn('+919822200074');
      const keys: string[] = [];
      for (let i = 0; i < 3; i++) keys.push((await send(first, own)).json.file.key);
      const [photo, stale, recent] = keys as [string, string, string];
      await first.request('PATCH', '/api/profile', {
        token: own,
        body: { name: 'Asha', email: 'a@b.in', image: photo },
      });
      // The first server is stopped before the clock moves, so the clean-up seen below belongs to
      // the second start.
      await first.close();

      // The third is made younger, as if uploaded an hour before the next start.
      clock += unreferencedUploadLifetimeMs + 60_000;
      // The clock now stands one lifetime and a minute after the uploads, so all three would be
      // too old. Rewriting the third's date to 3,600,000 ms before the new time makes it one hour
      // old.
      const writer = new Database(databaseFile(dataDir));
      writer
        .prepare('UPDATE objects SET created_at = ? WHERE key = ?')
        .run(new Date(clock - 3_600_000).toISOString(), recent);
      writer.close();

      const second = await startTestServer({ dataDir, now });
      try {
        // Asked by the owner: an upload that no profile photo refers to is the owner's alone.
        const status = async (key: string) =>
          (await fetch(`${second.url}/storage/${key}`, { headers: { authorization: `Bearer ${own}` } })).status;
        // The photo is past its lifetime but used by the profile, so it stays; the stale one is as
        // old and unused, so it goes; the recent one is unused but young, so it stays. The token
        // from before the restart must still work, or the recent one would answer 404.
        assert.deepEqual([await status(photo), await status(stale), await status(recent)], [200, 404, 200]);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('uploads as they arrive', () => {
  const boundary = 'held-upload';
  const partHead = Buffer.from(
    `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`,
  );
  // The leading line break belongs to the closing boundary, not to the file, so it adds nothing to
  // the file's size.
  const partTail = Buffer.from(`\r\n--${boundary}--\r\n`);

  /**
   * An upload of `file` whose first `sendFirst` bytes are sent at once; `rest()` sends the others.
   * `answer` resolves with the status line once the stand-in answers (or '' if it closes).
   */
  function held(bearer: string, file: Buffer, sendFirst: number) {
    const body = Buffer.concat([partHead, file, partTail]);
    const { port } = new URL(server.url);
    const socket = connect(Number(port), '127.0.0.1');
    // The server may close the connection while bytes are still on their way, and a socket error
    // without a listener would end the test process. The close event still follows and settles the
    // answer.
    socket.on('error', () => undefined);
    // Written before the connection is up; the socket queues it. content-length covers the whole
    // body, so the server knows that more is to come while the rest is held back.
    socket.write(
      `POST /api/upload HTTP/1.1\r\nhost: x\r\nauthorization: Bearer ${bearer}\r\nconnection: close\r\n` +
        `content-type: multipart/form-data; boundary=${boundary}\r\ncontent-length: ${body.length}\r\n\r\n`,
    );
    // sendFirst counts bytes of the file, not of the body: with sendFirst equal to file.length,
    // only the closing boundary is left for rest().
    socket.write(body.subarray(0, partHead.length + sendFirst));
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // Settles when the socket closes, not at the first data, and so relies on the 'connection:
    // close' header sent above. If nothing was received, the split gives ''.
    const answer = new Promise<string>((resolve) => socket.on('close', () => resolve(received.split('\r\n')[0]!)));
    return { answer, rest: () => socket.end(body.subarray(partHead.length + sendFirst)) };
  }
  // The zeros follow a whole image, so the type check passes, and the total is a little more than
  // the number asked for.
  const bigPng = (bytes: number) => Buffer.concat([pngBytes(), Buffer.alloc(bytes)]);

  test('a third upload of one account while two arrive is refused with 429; others are not held up', async () => {
    const { token: own } = await server.signIn('+919822200081');
    const { token: other } = await server.signIn('+919822200082');
    const first = held(own, bigPng(100_000), 1000);
    const second = held(own, bigPng(100_000), 1000);
    const third = held(own, bigPng(100_000), 1000);
    // Awaited while the first two are still unfinished; calling rest() earlier could free a place
    // and let the third through.
    assert.match(await third.answer, / 429 /);
    assert.equal((await upload(form([['file', pngBytes(), 'b.png']]), undefined, false)).status, 401);
    const others = await server.request('POST', '/api/upload', {
      token: other,
      body: form([['file', pngBytes(), 'o.png']]),
    });
    assert.equal(others.status, 200);
    first.rest();
    second.rest();
    assert.deepEqual([await first.answer, await second.answer], ['HTTP/1.1 200 OK', 'HTTP/1.1 200 OK']);
    // Shows that finished uploads give their places back: the same account can send again.
    const again = await server.request('POST', '/api/upload', {
      token: own,
      body: form([['file', pngBytes(), 'c.png']]),
    });
    assert.equal(again.status, 200);
  });

  test('room in the quota is taken before the body is read, so two uploads cannot pass it together', async () => {
    const { token: own, userId } = await server.signIn('+919822200083');
    const file = bigPng(600_000);
    const writer = new Database(databaseFile(server.dataDir));
    // Leaves room for one and a half files. With files of some 600,000 bytes that is about 900,000
    // free: one fits, two would need about 1,200,000.
    writer
      .prepare(
        `INSERT INTO objects (key, content_type, size, etag, owner_id, original_name, created_at)
         VALUES ('upload_nearly_full.png', 'image/png', ?, '"x"', ?, 'big.png', ?)`,
      )
      .run(uploadQuota.bytes - Math.round(file.length * 1.5), userId, new Date().toISOString());
    writer.close();
    // Only 1000 bytes of the first file are sent, yet the second must be refused. Its room
    // therefore has to be held from the start and not as bytes arrive. The first goes ahead of the
    // second so that it is the one to take the room.
    const first = held(own, file, 1000);
    const second = held(own, file, file.length);
    second.rest();
    assert.match(await second.answer, / 413 /);
    first.rest();
    assert.match(await first.answer, / 200 /);
  });

  test('a file that is no image is refused on its first bytes, one too large as it passes the limit', async () => {
    // 64 of the million bytes are sent and rest() is never called, so the refusal cannot have
    // waited for the whole file.
    const text = held(token, Buffer.alloc(1_000_000, 'a'), 64);
    assert.match(await text.answer, / 415 /);
    const tooBig = bigPng(maxUploadBytes);
    // The file exceeds the limit by the length of the small PNG, which is more than 10 bytes, so
    // the part sent is already over it.
    const large = held(token, tooBig, tooBig.length - 10);
    // Answered with the body not yet whole: its last bytes are never sent.
    assert.match(await large.answer, / 413 /);
    // By the time the answers are in, the partly received files must be gone from the folder for
    // arriving uploads, including those of the tests before.
    assert.deepEqual(readdirSync(join(server.dataDir, 'incoming')), []);
  });
});
