/*
 * Drives a test server over HTTP to check what it answers for the web build, the app links
 * statement, CORS and the enquiry form, then checks that a data reset empties and reseeds a
 * folder. Most HTTP tests share one server, started over a small temporary web folder, so what one
 * test stores is still there for the next. Tests about storage therefore look at the newest row or
 * compare snapshots instead of expecting an empty database. The reset tests start servers on a
 * data folder of their own, since they have to stop the server and wipe its data.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { resetData } from '../src/data_reset.ts';
import { repoRoot } from '../src/settings.ts';
import { readCertFingerprints } from '../src/web/app_links.ts';
import { read, snapshot, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
/**
 * The byte values 0 to 31 as upper-case hex pairs, "00:01:" up to ":1F". Pairs such as 0A and 1F
 * hold letters, so lower-casing the string really changes it in the fingerprint test.
 */
const certificate = Array.from({ length: 32 }, (_, byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(':');
const webRoot = mkdtempSync(join(tmpdir(), 'velmora-web-'));
before(async () => {
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Velmora</title><div id="root"></div>');
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app")');
  // A dot file inside the served folder. Its text appears in no other file there, so a test can
  // tell from the body alone whether the server handed it out.
  writeFileSync(join(webRoot, '.secret'), 'hidden');
  server = await startTestServer({ webRoot, appCertFingerprints: [certificate] });
});
// The server goes first because it serves from this folder until it is closed.
after(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build', () => {
  test('is served at "/", with its files', async () => {
    const index = await read(await fetch(`${server.url}/`));
    assert.equal(index.status, 200);
    assert.match(index.headers.get('content-type') ?? '', /text\/html/);
    assert.match(index.text, /<div id="root">/);
    const script = await fetch(`${server.url}/_expo/app.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
  });

  test('any other page path answers the app, while service paths keep their own 404', async () => {
    // None of these is a file in the web folder, so the index page can only come from the
    // fallback. The path is passed as the assertion message to show which one failed.
    for (const path of ['/dashboard', '/vehicle-profile/abc', '/vehicle/0123456789abcdef01234567']) {
      const page = await read(await fetch(`${server.url}${path}`));
      assert.equal(page.status, 200, path);
      assert.match(page.text, /<div id="root">/);
    }
    const api = await read(await fetch(`${server.url}/api/nothing-here`));
    assert.equal(api.status, 404);
    assert.deepEqual(api.json, { statusCode: 404, error: 'Not Found', message: 'No endpoint GET /api/nothing-here' });
    // The identity service has its own error shape, a code inside an error object, unlike the flat
    // statusCode, error and message of the API above.
    const identity = await read(await fetch(`${server.url}/identity/nothing`));
    assert.equal(identity.json.error.code, 'not-found');
    assert.equal((await fetch(`${server.url}/storage/missing.png`)).status, 404);
    // Only the body matters here, so the status is left open. The test below asks for the same
    // address the way a browser does.
    assert.notEqual((await read(await fetch(`${server.url}/.secret`))).text, 'hidden');
  });

  // What a browser sends when it opens an address.
  const asPage = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };
  // Here fetch sends an encoded slash unchanged, so "..%2F.secret" reaches the server as a single
  // path segment. It does treat "%2e%2e" as a parent step while parsing the URL, so
  // "/vehicle/%2e%2e" is requested as "/".
  for (const path of [
    '/vehicle/..%2F..%2Fapi%2Fprofile',
    '/vehicle/%00',
    '/vehicle/%2e%2e',
    '/.secret',
    '/..%2F.secret',
  ]) {
    test(`a browser opening ${path} gets the app's page`, async () => {
      const page = await read(await fetch(`${server.url}${path}`, { headers: asPage }));
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type') ?? '', /text\/html/);
      assert.match(page.text, /<div id="root">/);
      assert.match(page.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    });
  }

  test('service addresses and requests that do not ask for a page keep their failures', async () => {
    // An API address keeps its JSON failure even when the accept header asks for HTML, because the
    // page fallback covers page addresses only.
    const api = await read(await fetch(`${server.url}/api/..%2Fprofile`, { headers: asPage }));
    assert.notEqual(api.status, 200);
    assert.equal(typeof api.json.message, 'string');
    const script = await read(await fetch(`${server.url}/vehicle/%00`));
    assert.equal(script.status, 400);
    assert.equal(script.json.statusCode, 400);
  });
});

describe('the app links statement', () => {
  test('vouches for the Android app signed with the configured certificate', async () => {
    const answer = await read(await fetch(`${server.url}/.well-known/assetlinks.json`));
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
    assert.deepEqual(answer.json, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.velmora.customer',
          sha256_cert_fingerprints: [certificate],
        },
      },
    ]);
  });

  test('is absent where no certificate is configured', async () => {
    // The shared server has a certificate configured, so this case needs one started without
    // options. The finally block closes it even when the assertion fails, as an open server could
    // keep the test process from ending.
    const bare = await startTestServer();
    try {
      assert.equal((await fetch(`${bare.url}/.well-known/assetlinks.json`)).status, 404);
    } finally {
      await bare.close();
    }
  });

  test('takes fingerprints in any case, several comma-separated, and refuses anything else', () => {
    const lower = certificate.toLowerCase();
    // Spaces around the comma are dropped and lower case is raised to upper case. The two entries
    // are then equal, and both stay in the list: duplicates are not merged.
    assert.deepEqual(readCertFingerprints('X', ` ${lower} , ${certificate}`), [certificate, certificate]);
    assert.deepEqual(readCertFingerprints('X', undefined), []);
    // In order: 31 pairs, since slice(3) cuts off "00:"; 32 pairs without colons; 33 pairs; and 32
    // pairs of which the first is not hex. The setting's name is passed in so that the error can
    // say which setting is wrong.
    for (const bad of [
      certificate.slice(3),
      certificate.replace(/:/g, ''),
      `${certificate}:00`,
      'ZZ' + certificate.slice(2),
    ])
      assert.throws(() => readCertFingerprints('VELMORA_APP_CERT_SHA256', bad), /VELMORA_APP_CERT_SHA256 must be/);
  });
});

describe('CORS', () => {
  test('the development web server on another localhost port may call the API', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin PATCH or a call with an
    // authorization header. It goes on only if the answer names its origin, the method and the
    // headers.
    const preflight = await fetch(`${server.url}/api/profile`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/);
    const simple = await fetch(`${server.url}/api/colors`, { headers: { origin: 'http://127.0.0.1:19006' } });
    assert.equal(simple.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
  });

  test('other sites may not', async () => {
    // The last two contain "localhost" without being that host: one starts with it, the other ends
    // with it and even uses the allowed port. Matching on part of the origin would let them in.
    for (const origin of ['https://example.com', 'http://localhost.example.com', 'http://evil-localhost:8081']) {
      const answer = await fetch(`${server.url}/api/colors`, { headers: { origin } });
      assert.equal(answer.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('the enquiry form', () => {
  test('is prefilled from the query, with every value kept as text', async () => {
    // The name decodes to "Asha & <b>Co</b>", which has to be escaped before it goes into an
    // attribute. The e-mail is the word "null", which must give an empty field. The phone's plus
    // is sent as %2B because a bare plus in a query reads as a space.
    const query = 'usr_id=a1b2&usr_name=Asha%20%26%20%3Cb%3ECo%3C%2Fb%3E&usr_email=null&usr_phone=%2B919876543210';
    const page = await read(await fetch(`${server.url}/forms/enquiry?${query}`));
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /name="usr_id" value="a1b2"/);
    assert.match(
      page.text,
      /id="name" name="name" type="text" autocomplete="name" value="Asha &amp; &lt;b&gt;Co&lt;\/b&gt;"/,
    );
    assert.match(page.text, /id="email" name="email" type="email" autocomplete="email" value=""/);
    assert.match(page.text, /value="\+919876543210"/);
    assert.ok(!page.text.includes('<b>Co'));
    // It holds the customer's name, e-mail and phone.
    assert.equal(page.headers.get('cache-control'), 'no-store');
  });

  // URLSearchParams does the encoding, so the plus and the spaces of the phone number arrive as
  // typed.
  const post = (fields: Record<string, string>) =>
    fetch(`${server.url}/forms/enquiry`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }).then(read);
  const valid = {
    usr_id: 'a1b2',
    name: 'Asha Menon',
    email: 'asha@example.in',
    phone: '+91 98765 43210',
    message: 'Is the Meridian still available?',
  };

  test('a submission is stored and acknowledged on the page', async () => {
    const answer = await post(valid);
    assert.equal(answer.status, 200);
    assert.match(answer.text, /Thank you, Asha Menon/);
    // The database is shared with the other tests, so the row is found as the newest one, not as
    // the only one.
    const row = server.db.prepare('SELECT * FROM enquiries ORDER BY created_at DESC LIMIT 1').get() as Record<
      string,
      string
    >;
    assert.deepEqual(
      [row.user_ref, row.name, row.email, row.message],
      ['a1b2', 'Asha Menon', 'asha@example.in', valid.message],
    );
  });

  // Each entry replaces one field of the valid submission, so that field alone can cause the
  // refusal. Three spaces count as an empty message, and 2001 characters is one past the limit.
  const refused: [string, Record<string, string>][] = [
    ['an e-mail without a domain', { email: 'asha@' }],
    ['an empty message', { message: '   ' }],
    ['a phone of letters', { phone: 'call me' }],
    ['a script for a name', { name: '<script>alert(1)</script>' }],
    ['a message over 2000 characters', { message: 'x'.repeat(2001) }],
  ];
  for (const [name, change] of refused) {
    test(`refuses ${name}, showing the form again and storing nothing`, async () => {
      // Taken before the post and compared after it, so rows left by earlier tests make no
      // difference. The name hides the imported before hook inside this test.
      const before = snapshot(server.db);
      const answer = await post({ ...valid, ...change });
      assert.equal(answer.status, 400);
      assert.match(answer.text, /role="alert"/);
      // The refused values may come back in the form, but not as live markup.
      assert.ok(!answer.text.includes('<script>alert'));
      assert.deepEqual(snapshot(server.db), before);
    });
  }

  test('refuses an oversized post', async () => {
    // This message also breaks the 2000 character rule, yet the answer is 413 and not 400: the
    // size of the body is judged before its fields.
    const answer = await post({ ...valid, message: 'x'.repeat(20_000) });
    assert.equal(answer.status, 413);
  });

  test('the API does not take form posts', async () => {
    const answer = await fetch(`${server.url}/api/quotations`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=x',
    });
    assert.equal(answer.status, 415);
  });
});

test('the reset command refuses while a stand-in runs on the folder, and leaves it whole', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-reset-'));
  try {
    const running = await startTestServer({ dataDir });
    try {
      // Signing in creates the single user counted below, which a reset that went ahead would have
      // removed.
      await running.signIn('+919844400002');
      // Run as a process of its own because the exit code and the error text are part of what is
      // checked. VELMORA_DATA_DIR points it at the temporary folder, away from the normal data.
      const reset = spawnSync(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'reset.ts')], {
        env: { ...process.env, VELMORA_DATA_DIR: dataDir, VELMORA_SEED_COUNT: '24' },
        encoding: 'utf8',
      });
      assert.equal(reset.status, 1, reset.stdout);
      assert.equal(reset.stderr, `A stand-in is using ${dataDir}: stop it first\n`);
      assert.equal((running.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n, 1);
      assert.equal((await running.request('GET', '/api/allvehicles?page=1')).status, 200);
    } finally {
      await running.close();
    }
    // The same folder can be reset once its server is closed, so the refusal lasts only as long as
    // the server runs.
    assert.equal(resetData(dataDir, 24).vehicles, 24);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the reset command empties a data folder and seeds it again', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-reset-'));
  try {
    const first = await startTestServer({ dataDir });
    await first.signIn('+919844400001');
    // Must come before the reset, which refuses a folder that is in use. The user just created
    // makes the count of 0 below meaningful.
    await first.close();
    const result = resetData(dataDir, 24);
    assert.equal(result.vehicles, 24);
    const again = await startTestServer({ dataDir });
    assert.equal((again.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n, 0);
    assert.equal((again.db.prepare('SELECT count(*) AS n FROM vehicles').get() as { n: number }).n, 24);
    await again.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
