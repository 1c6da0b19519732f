/*
 * Runs the server's HTTP layer against hostile or clumsy callers and checks status, headers,
 * stored rows, log lines and file modes. One shared server, with one signed-in caller, handles the
 * cases that fit the default settings; groups that need short timeouts, a web build, untouched
 * rate counters or a captured log start their own and close it again. Most requests go through the
 * helper, but the timing cases write to raw sockets, because fetch cannot send half a request.
 * Database snapshots or row counts show whether a refused request left anything behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { databaseFile } from '../src/app.ts';
import { defaultRateLimits } from '../src/http/rate_limits.ts';
import { writeBuildRecord } from '../src/web/build_record.ts';
import { snapshot, startTestServer, validQuotation, vehicleIds, type Answer, type TestServer } from './helpers.ts';

// The stand-in's HTTP layer under abuse: callers without a token, broken multipart bodies, slow
// senders, floods of public posts; and what it sends back (security headers) and writes down
// (log lines, file modes).

let server: TestServer;
/**
 * Filled in before the tests run, and used by the multipart cases to get past the token check, so
 * that their 400 comes from the body.
 */
let token: string;
const phone = '+919833400001';
before(async () => {
  server = await startTestServer();
  token = (await server.signIn(phone)).token;
});
after(() => server.close());

describe('owner routes check the caller first', () => {
  // Each with a body that is also wrong: without a valid token the answer is 401, never a 400
  // that would tell what the route expects.
  const routes: [string, string, unknown][] = [
    ['POST', '/api/favorite', { _id: 12, extra: true }],
    ['GET', '/api/favorites', undefined],
    ['POST', '/api/booking', { vehicle: 'x' }],
    ['GET', '/api/mybookings', undefined],
    ['GET', '/api/profile', undefined],
    ['PATCH', '/api/profile', { name: 5 }],
    ['DELETE', '/api/auth_delete', { nope: 1 }],
    ['POST', '/api/upload', '--x\r\nbroken'],
  ];
  // Eight routes with two kinds of caller give sixteen tests, each named after its route and
  // caller.
  for (const [method, path, body] of routes) {
    for (const [who, bearer] of [
      ['no token', undefined],
      ['an unknown token', 'x'.repeat(43)],
    ] as const) {
      test(`${method} ${path} with ${who} and a wrong body answers 401`, async () => {
        // A string body goes out raw as multipart and the others as JSON. For undefined the body
        // key is left out altogether, since fetch throws on a GET with a body.
        const answer = await server.request(method, path, {
          ...(bearer ? { token: bearer } : {}),
          ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
          headers:
            typeof body === 'string'
              ? { 'content-type': 'multipart/form-data; boundary=x' }
              : { 'content-type': 'application/json; charset=utf-8' },
        });
        assert.equal(answer.status, 401, answer.text);
        // Comparing the key list fixes the order as well as the names, so an added field with
        // details of the route would fail here.
        assert.deepEqual(Object.keys(answer.json), ['statusCode', 'error', 'message']);
      });
    }
  }

  test('malformed JSON to an owner route without a token is also 401', async () => {
    // The JSON stops in the middle of the object, so it cannot be parsed; the 401 shows that a
    // parse error does not get ahead of the token check.
    const answer = await server.request('POST', '/api/favorite', {
      body: '{"_id": ',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 401);
  });

  test('public routes stay open and an unknown route is still 404', async () => {
    assert.equal((await server.request('GET', '/api/allvehicles?page=1')).status, 200);
    // Sent without a token: the 404 shows that the check belongs to the owner routes and not to
    // the whole /api prefix.
    assert.equal((await server.request('GET', '/api/nothing-here')).status, 404);
  });
});

describe('a malformed multipart upload', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // Each case is a name, a content type and a body. The first has a well-formed body but no
  // boundary in its header; the others name the boundary and then break off the body.
  const cases: [string, string, Buffer | string][] = [
    [
      'no boundary',
      'multipart/form-data',
      `--x\r\ncontent-disposition: form-data; name="file"\r\n\r\nabc\r\n--x--\r\n`,
    ],
    [
      'a part cut short',
      'multipart/form-data; boundary=x',
      Buffer.concat([Buffer.from('--x\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\n'), png]),
    ],
    ['headers cut short', 'multipart/form-data; boundary=x', '--x\r\ncontent-disposition: form-da'],
    ['an empty body', 'multipart/form-data; boundary=x', ''],
  ];
  for (const [name, type, body] of cases) {
    test(`with ${name} answers 400 in the error shape and stores nothing`, async () => {
      // The snapshot holds the object count and each user's image column, so a stored file or a
      // changed picture would both show up in the comparison.
      const before = snapshot(server.db);
      const answer = await server.request('POST', '/api/upload', {
        token,
        body: typeof body === 'string' ? body : new Uint8Array(body),
        headers: { 'content-type': type },
      });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.json.statusCode, 400);
      assert.equal(typeof answer.json.message, 'string');
      assert.deepEqual(snapshot(server.db), before);
    });
  }
});

describe('slow and idle senders', () => {
  let quick: TestServer;
  before(async () => {
    // The limits are short so that the tests end quickly, and far apart so that they can be told
    // from each other: an upload may take 5000 ms where another request gets 300.
    quick = await startTestServer({ timeouts: { requestMs: 300, idleMs: 400, uploadMs: 5000 } });
  });
  after(() => quick.close());

  /** Opens a connection, writes `start`, keeps writing `drip` every 50 ms; resolves when the server closes it. */
  function held(start: string, drip?: string): Promise<string> {
    // Works on a bare socket so that a request can stay unfinished. The promise resolves on close
    // alone, so a server that never hangs up leaves the test waiting; that is how the tests below
    // prove the closing itself.
    const { port } = new URL(quick.url);
    return new Promise((resolve) => {
      let received = '';
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(start));
      // Without a drip there is no timer, and clearInterval(undefined) does nothing. The writable
      // check stops the writes once the socket can no longer take them.
      const dripping = drip ? setInterval(() => socket.writable && socket.write(drip), 50) : undefined;
      socket.on('data', (chunk) => (received += chunk.toString()));
      // A reset connection emits error and then close. The empty handler keeps the error from
      // being thrown, and close still resolves with whatever had arrived.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(dripping);
        resolve(received);
      });
    });
  }

  test('a request body that trickles in without end is cut off', async () => {
    // The header promises 1000 bytes, but one byte every 50 ms would need about 50 seconds. The
    // steady drip also keeps the connection from being idle, so it is the 300 ms request limit
    // that has to end it.
    const answer = await held(
      'POST /api/quotations HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{',
      ' ',
    );
    // Either a 408 or a close without any bytes is accepted: the pattern reads as "starts with
    // 408" or "is empty".
    assert.match(answer, /^HTTP\/1\.1 408|^$/);
    // There are headers to check only when an answer was sent before the close.
    if (answer !== '') assert.match(answer, /\r\nx-content-type-options: nosniff\r\n/i);
  });

  test('an upload has longer to arrive than other requests', async () => {
    const { token: own } = await quick.signIn('+919833400009');
    const boundary = 'slow-upload';
    // Each byte of the small PNG becomes a piece of its own, between the part's headers and the
    // closing boundary, which stretches a tiny upload over many writes.
    const pieces = [
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="me.png"\r\ncontent-type: image/png\r\n\r\n`,
      ...[...PNG.sync.write(new PNG({ width: 8, height: 8 }))].map((byte) => Buffer.from([byte])),
      `\r\n--${boundary}--\r\n`,
    ].map((piece) => Buffer.from(piece));
    // Content-Length counts bytes, so the sum is taken over Buffers. If it were too high the
    // server would wait for more; too low, and it would cut the body short.
    const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
    // "connection: close" makes the server hang up after its answer, and that close is what
    // resolves the promise below.
    const head =
      `POST /api/upload HTTP/1.1\r\nhost: x\r\nauthorization: Bearer ${own}\r\n` +
      `content-type: multipart/form-data; boundary=${boundary}\r\ncontent-length: ${length}\r\nconnection: close\r\n\r\n`;
    const { port } = new URL(quick.url);
    const answer = await new Promise<string>((resolve) => {
      let received = '';
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(head);
        // Past the ordinary request limit: a piece every 10 ms, about a second in all.
        let next = 0;
        const drip = setInterval(() => {
          // Stops after the last piece; the close handler below also stops the timer if the server
          // hangs up early.
          if (next === pieces.length) clearInterval(drip);
          else socket.write(pieces[next++]!);
        }, 10);
        socket.on('close', () => clearInterval(drip));
      });
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(received));
    });
    // The pieces take well over the 300 ms that other requests get, so a 200 means the upload
    // limit was applied.
    assert.match(answer, /^HTTP\/1\.1 200/);
  });

  test('a connection that sends nothing is closed', async () => {
    // Writing an empty string puts nothing on the wire, so the server sees a connection without a
    // request.
    assert.match(await held(''), /^HTTP\/1\.1 408|^$/);
  });

  test('a kept-alive connection that falls silent after its answer is closed', async () => {
    const answer = await held('GET /api/colors HTTP/1.1\r\nhost: x\r\nconnection: keep-alive\r\n\r\n');
    // The pattern checks just the answer. That the idle connection was closed follows from held
    // resolving at all.
    assert.match(answer, /^HTTP\/1\.1 200/);
  });
});

describe('security headers', () => {
  let withBuild: TestServer;
  let webRoot: string;
  before(async () => {
    // The smallest possible web build: one page in a folder of its own, which this group removes
    // itself after its server has closed.
    webRoot = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    withBuild = await startTestServer({ webRoot, devServerOrigin: 'http://localhost:8081' });
  });
  after(async () => {
    await withBuild.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Splits a policy into a map from directive to its values: "default-src 'self'; img-src 'self'
  // data:" gives default-src → 'self' and img-src → 'self' data:. The filter drops the empty piece
  // after a trailing semicolon, and a missing header gives an empty map, so the comparisons fail
  // with undefined.
  const directives = (header: string | null): Map<string, string> =>
    new Map(
      (header ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([name, ...values]) => [name!, values.join(' ')]),
    );

  // The folder holds only index.html, so the 200 for /dashboard also shows that a path inside the
  // app is answered without a file of that name.
  for (const path of ['/', '/dashboard']) {
    test(`the app at ${path} has a strict policy and may not be framed`, async () => {
      const answer = await withBuild.request('GET', path);
      assert.equal(answer.status, 200);
      const csp = directives(answer.headers.get('content-security-policy'));
      assert.equal(csp.get('script-src'), "'self'");
      assert.equal(csp.get('style-src'), "'self' 'unsafe-inline'");
      assert.equal(csp.get('default-src'), "'self'");
      assert.equal(csp.get('object-src'), "'none'");
      assert.equal(csp.get('frame-ancestors'), "'none'");
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  test('the forms page may be framed by the app origins only', async () => {
    const answer = await withBuild.request('GET', '/forms/enquiry?usr_id=u1&usr_name=Asha');
    assert.equal(answer.status, 200);
    const csp = directives(answer.headers.get('content-security-policy'));
    // The dev server's origin comes from the devServerOrigin setting given when this group started
    // its server.
    assert.equal(csp.get('frame-ancestors'), `'self' ${withBuild.url} http://localhost:8081`);
    assert.equal(csp.get('default-src'), "'none'");
    assert.equal(csp.get('form-action'), "'self'");
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    // X-Frame-Options cannot list several origins, so sending it here would contradict the list in
    // frame-ancestors.
    assert.equal(answer.headers.get('x-frame-options'), null);
  });

  test('the page may reach the addresses its build was made for, wherever they are', async () => {
    const elsewhere = mkdtempSync(join(tmpdir(), 'velmora-web-'));
    writeFileSync(join(elsewhere, 'index.html'), '<!doctype html><div id="root"></div>');
    // Written before the server starts, so the record is in place from the first moment the folder
    // is served.
    writeBuildRecord(elsewhere, {
      VELMORA_API_BASE_URL: 'https://api.velmora.example/api/',
      VELMORA_STORAGE_BASE_URL: 'https://media.velmora.example:8443/photos/',
      VELMORA_ENQUIRY_FORM_URL: 'https://forms.velmora.example/enquiry',
      VELMORA_IDENTITY_BASE_URL: 'http://192.168.1.20:8080/identity/',
    });
    const serving = await startTestServer({ webRoot: elsewhere });
    try {
      const csp = directives((await serving.request('GET', '/')).headers.get('content-security-policy'));
      const services = 'https://api.velmora.example https://media.velmora.example:8443 http://192.168.1.20:8080';
      assert.equal(csp.get('connect-src'), `'self' blob: data: ${services}`);
      assert.equal(csp.get('img-src'), `'self' data: blob: ${services}`);
      assert.equal(csp.get('frame-src'), "'self' https://forms.velmora.example");
      assert.equal(csp.get('script-src'), "'self'");
    } finally {
      await serving.close();
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  test('every answer carries nosniff, refusals included; owner answers are never stored, the catalogue revalidated', async () => {
    const owner = (await server.signIn('+919833400002')).token;
    // All these requests start while the array is being built and run side by side; the loop below
    // only awaits them in turn. The owner's sign-in has to be finished before that, as several of
    // them carry its token.
    const answers: [string, Promise<Answer>, string | null][] = [
      ['a 401 of an owner route', server.request('GET', '/api/profile'), 'no-store'],
      ['a 401 with a wrong token', server.request('GET', '/api/mybookings', { token: 'nope' }), 'no-store'],
      ['the profile', server.request('GET', '/api/profile', { token: owner }), 'no-store'],
      ['the bookings', server.request('GET', '/api/mybookings', { token: owner }), 'no-store'],
      ['the favourites', server.request('GET', '/api/favorites', { token: owner }), 'no-store'],
      ['a refused body', server.request('PATCH', '/api/profile', { token: owner, body: { x: 1 } }), 'no-store'],
      ['the sign-in', server.request('POST', '/api/auth_firebase', { body: { phone, token: 'x' } }), 'no-store'],
      ['an identity answer', server.request('POST', '/identity/token', { body: { sessionId: 'x' } }), 'no-store'],
      ['an unknown endpoint', server.request('GET', '/api/nothing-here'), 'no-store'],
      ['the catalogue', server.request('GET', '/api/allvehicles?page=1'), 'no-cache'],
      ['a brand list', server.request('GET', '/api/brands'), 'no-cache'],
    ];
    for (const [name, pending, caching] of answers) {
      const answer = await pending;
      // The case name is the assertion message, since a bare header mismatch would not tell which
      // of the answers failed.
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', name);
      assert.equal(answer.headers.get('cache-control'), caching, name);
    }
  });

  test('JSON answers are never sniffed into something else, and carry no page policy', async () => {
    // Asked of the server that also serves a page with a policy, so a null here means the policy
    // is tied to the page and not to the whole server.
    for (const path of ['/api/allvehicles?page=1', '/identity/testing/last-code?phone=%2B919800000000']) {
      const answer = await withBuild.request('GET', path);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(answer.headers.get('content-security-policy'), null, path);
    }
  });
});

describe('rate limits on what needs no sign-in', () => {
  const quotation = validQuotation();
  const enquiry = 'usr_id=u1&name=Asha&email=a%40example.in&phone=9876543210&message=Hello';

  // Each sender takes the server as an argument, because every test starts a new one.
  for (const [name, send] of [
    ['quotations', (s: TestServer) => s.request('POST', '/api/quotations', { body: quotation })],
    [
      'enquiries',
      (s: TestServer) =>
        s.request('POST', '/forms/enquiry', {
          body: enquiry,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }),
    ],
  ] as const) {
    test(`${name}: ${defaultRateLimits.publicPostsPerClient} per client in the window, then 429`, async () => {
      // A server of its own starts with unused counters, so posts made by other tests cannot use
      // up the allowance.
      const fresh = await startTestServer();
      try {
        for (let i = 0; i < defaultRateLimits.publicPostsPerClient; i++) assert.equal((await send(fresh)).status, 200);
        const refused = await send(fresh);
        assert.equal(refused.status, 429);
        assert.match(refused.json.message, /try again later/);
        const table = name === 'quotations' ? 'quotations' : 'enquiries';
        // The row count equals the limit exactly: each accepted post was stored and the refused
        // one was not.
        const stored = fresh.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number };
        assert.equal(stored.n, defaultRateLimits.publicPostsPerClient);
      } finally {
        await fresh.close();
      }
    });
  }

  test('a test setting raises the limits', async () => {
    const relaxed = await startTestServer({ rateLimits: { publicPostsPerClient: 1000 } });
    try {
      // With <= the loop sends one post more than the default limit allows, so the last one would
      // get 429 if the setting had no effect.
      for (let i = 0; i <= defaultRateLimits.publicPostsPerClient; i++)
        assert.equal((await relaxed.request('POST', '/api/quotations', { body: quotation })).status, 200);
    } finally {
      await relaxed.close();
    }
  });
});

describe('what the stand-in writes down', () => {
  test('the data folder and the database are for the owner only', () => {
    // stat also returns the file type in the mode; the mask keeps the permission bits, so 0o100600
    // becomes 0o600.
    const mode = (path: string) => statSync(path).mode & 0o777;
    assert.equal(mode(server.dataDir), 0o700);
    // SQLite keeps the -wal and -shm files beside the database while it is open in WAL mode, so
    // this has to run while the shared server is still up. They hold the same data and need the
    // same mode.
    for (const suffix of ['', '-wal', '-shm']) assert.equal(mode(`${databaseFile(server.dataDir)}${suffix}`), 0o600);
    assert.equal(mode(join(server.dataDir, 'objects')), 0o700);
  });

  test('request logs carry paths and query keys, never query values', async () => {
    const lines: string[] = [];
    // Log lines go into an array through logStream, so the test reads exactly what the server
    // wrote.
    const logged = await startTestServer({ logger: true, logStream: { write: (line) => lines.push(line) } });
    try {
      await logged.request(
        'GET',
        '/forms/enquiry?usr_id=u77&usr_name=Asha%20Menon&usr_email=asha%40mail.in&usr_phone=9876512345',
      );
      await logged.request('GET', `/api/allvehicles?page=1&search=${vehicleIds(logged.db).length}secretword`);
    } finally {
      await logged.close();
    }
    // Joined only after the server has closed, when both requests are over.
    const text = lines.join('\n');
    assert.match(text, /\/forms\/enquiry\?usr_id&usr_name&usr_email&usr_phone/);
    // Each entry is a piece of a value sent above, in the encoded form where encoding changes it,
    // so a raw copy of the URL in the log would be caught.
    for (const value of ['u77', 'Asha', 'asha%40mail', '9876512345', 'secretword'])
      assert.ok(!text.includes(value), value);
    // One JSON line per answered request, in the shape log readers expect.
    const listing = lines.map((line) => JSON.parse(line)).find((line) => line.req?.url?.startsWith('/api/'));
    // The order of the keys counts too, since the two lists are compared position by position.
    assert.deepEqual(Object.keys(listing), [
      'level',
      'time',
      'pid',
      'hostname',
      'reqId',
      'req',
      'res',
      'responseTime',
      'msg',
    ]);
    assert.deepEqual(listing.req, { method: 'GET', url: '/api/allvehicles?page&search', ip: '127.0.0.1' });
    assert.deepEqual(listing.res, { statusCode: 200 });
    assert.equal(listing.level, 30);
    assert.equal(listing.msg, 'request completed');
    assert.ok(listing.responseTime > 0);
  });
});
