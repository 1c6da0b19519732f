/*
 * Takes phone sign-in through its whole life: code, verification, session, identity token, and the
 * exchange for an access token. Most tests share one server whose clock they move forward, so
 * expiry is reached without waiting, and whose log is collected for the last test of the token
 * group. Because that clock never goes back, each test makes its codes and sessions afresh. Cases
 * that need real time, a restart, another host or development mode off start a server of their
 * own.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { defaultRateLimits } from '../src/http/rate_limits.ts';
import { identityLimits } from '../src/identity/identity_service.ts';
import { startTestServer, type TestServer } from './helpers.ts';

// A clock the tests move forward to reach expiry.
let clock = Date.UTC(2025, 0, 1);
/**
 * The server gets this function and not a number, so a later change to clock is seen the next time
 * it asks for the time.
 */
const now = () => clock;
const logLines: string[] = [];

let server: TestServer;
before(async () => {
  server = await startTestServer({ now, logger: true, logStream: { write: (line) => logLines.push(line) } });
});
after(() => server.close());

let phoneCounter = 0;
/**
 * Gives a new number on each call, the first being +919876543001, so that per-phone limits and
 * accounts from one test do not reach the next.
 */
const freshPhone = () => `+9198765${String(43000 + ++phoneCounter).padStart(5, '0')}`;
const post = (path: string, body: unknown) => server.request('POST', `/identity/${path}`, { body });

/**
 * Asks for a code and reads it back through the testing endpoint, which this server has because
 * the helper turns development mode on.
 */
async function sendCode(phone: string): Promise<{ verificationId: string; code: string }> {
  const sent = await post('send-code', { phone });
  assert.equal(sent.status, 200, sent.text);
  const last = await server.request('GET', `/identity/testing/last-code?phone=${encodeURIComponent(phone)}`);
  return { verificationId: sent.json.verificationId, code: last.json.code };
}

function assertFailure(
  answer: { status: number; json: { error?: { code?: string; message?: string } } },
  status: number,
  code: string,
): void {
  assert.equal(answer.status, status);
  assert.equal(answer.json.error?.code, code);
  // Only the presence of a message is checked; its wording may change, while status and code are
  // what clients can rely on.
  assert.equal(typeof answer.json.error?.message, 'string');
}

describe('sending a code', () => {
  // Each entry breaks a different rule: no country code, too few digits, too many, a number
  // starting with 1, a space inside, another country.
  for (const phone of [
    '9876543210',
    '+9198765',
    '+919876543210123',
    '+911234567890',
    '+91 9876543210',
    '+449876543210',
    '',
  ]) {
    test(`refuses ${JSON.stringify(phone)} with invalid-phone-number`, async () => {
      assertFailure(await post('send-code', { phone }), 400, 'invalid-phone-number');
    });
  }

  test('a code is six digits and reaches the server log', async () => {
    const phone = freshPhone();
    const { code } = await sendCode(phone);
    assert.match(code, /^\d{6}$/);
    // One log line must hold both the code and the last four digits of the phone, so that a reader
    // can tell whose code it is.
    assert.ok(logLines.some((line) => line.includes(code) && line.includes(phone.slice(-4))));
  });

  test('sending is rate limited per phone, for the window', async () => {
    const phone = freshPhone();
    for (let i = 0; i < defaultRateLimits.codesPerPhone; i++)
      assert.equal((await post('send-code', { phone })).status, 200);
    assertFailure(await post('send-code', { phone }), 429, 'too-many-requests');
    // Another phone is still served, so the limit is counted for each number and not for the
    // server as a whole.
    assert.equal((await post('send-code', { phone: freshPhone() })).status, 200);

    // This server is not given the movable clock, so its 300 ms window passes in real time.
    const quick = await startTestServer({ rateLimits: { windowMs: 300 } });
    try {
      const send = () => quick.request('POST', '/identity/send-code', { body: { phone } });
      // On a loaded machine a short window may end before the sends fill it: fill it again.
      let refused = false;
      // Each attempt sends the allowed number and then one more. A window that ends midway only
      // costs another attempt, and twenty failures in a row fail the test.
      for (let attempt = 0; attempt < 20 && !refused; attempt++) {
        for (let i = 0; i < defaultRateLimits.codesPerPhone; i++) await send();
        refused = (await send()).status === 429;
      }
      assert.ok(refused);
      // The window ends: sending works again.
      let status = 429;
      // Sends until the answer is no longer 429; the check after it makes sure that the new status
      // is a success and not another error.
      while (status === 429) status = (await send()).status;
      assert.equal(status, 200);
    } finally {
      await quick.close();
    }
  });
});

describe('signing in with the code', () => {
  test('a wrong code, an unknown id, a used id and an expired code each have their code', async () => {
    const phone = freshPhone();
    const { verificationId, code } = await sendCode(phone);
    // Picks a code that is certain to be wrong: 000000, or 111111 in the one case where 000000 was
    // really sent.
    const wrong = code === '000000' ? '111111' : '000000';
    assertFailure(await post('sign-in', { verificationId, code: wrong }), 400, 'invalid-verification-code');
    assertFailure(await post('sign-in', { verificationId, code: 'abc' }), 400, 'invalid-verification-code');
    assertFailure(await post('sign-in', { verificationId: 'no-such-id', code }), 400, 'invalid-verification-id');
    // The two wrong tries above did not end the verification, but this success does: the same id
    // and code are refused on the next line as an unknown id.
    assert.equal((await post('sign-in', { verificationId, code })).status, 200);
    assertFailure(await post('sign-in', { verificationId, code }), 400, 'invalid-verification-id');

    const late = await sendCode(phone);
    // One millisecond past the lifetime. The answer is session-expired, not an invalid id, so a
    // client can tell a late code from a mistaken one.
    clock += identityLimits.codeLifetimeMs + 1;
    assertFailure(await post('sign-in', late), 400, 'session-expired');
  });

  test('too many wrong codes end the verification', async () => {
    const { verificationId, code } = await sendCode(freshPhone());
    const wrong = code === '000000' ? '111111' : '000000';
    // Starts at 1 to leave out the last permitted try: with a limit of 5, four tries answer 400
    // and the fifth, below, answers 429.
    for (let i = 1; i < identityLimits.wrongCodesPerVerification; i++) {
      assertFailure(await post('sign-in', { verificationId, code: wrong }), 400, 'invalid-verification-code');
    }
    assertFailure(await post('sign-in', { verificationId, code: wrong }), 429, 'too-many-requests');
    // Even the right code is useless now, because the verification itself is gone.
    assertFailure(await post('sign-in', { verificationId, code }), 400, 'invalid-verification-id');
  });

  test('a malformed body is refused in the same error shape', async () => {
    assertFailure(await post('sign-in', { verificationId: 'x' }), 400, 'invalid-argument');
    // The code must be a string; as a number it would lose any leading zeros.
    assertFailure(await post('sign-in', { verificationId: 'x', code: 123456 }), 400, 'invalid-argument');
  });
});

describe('identity tokens', () => {
  // Set by the first test of this group and read by its last one, so their order matters.
  let accessToken = '';
  // Signs a phone in and returns the session id, from which identity tokens are requested.
  async function session(phone: string): Promise<string> {
    const signedIn = await post('sign-in', await sendCode(phone));
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.json.phoneNumber, phone);
    return signedIn.json.sessionId;
  }

  test('a session gives signed, short-lived tokens carrying the phone, which auth_firebase accepts', async () => {
    const phone = freshPhone();
    const answer = await post('token', { sessionId: await session(phone) });
    assert.equal(answer.status, 200);
    // The middle one of the three dot-separated parts holds the claims. They are only decoded
    // here; the signature is put to the test by the exchange below.
    const claims = JSON.parse(Buffer.from(answer.json.idToken.split('.')[1], 'base64url').toString());
    assert.equal(claims.phone_number, phone);
    // Both claims count seconds, so a token lives for an hour at most.
    assert.ok(claims.exp - claims.iat <= 3600);
    const login = await server.request('POST', '/api/auth_firebase', { body: { phone, token: answer.json.idToken } });
    assert.equal(login.status, 200);
    accessToken = login.json.data.user.token;
    assert.equal((await server.request('GET', '/api/profile', { token: accessToken })).status, 200);
  });

  test('auth_firebase refuses expired, altered, foreign and mismatched tokens with 401', async () => {
    const phone = freshPhone();
    const { idToken } = (await post('token', { sessionId: await session(phone) })).json;
    const [header, body] = idToken.split('.');
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString());
    // Changes the phone in the claims but keeps the old signature. The request below names the
    // same changed phone, so the signature is all that can give it away.
    const altered = `${header}.${Buffer.from(JSON.stringify({ ...claims, phone_number: '+919999999999' })).toString('base64url')}.${idToken.split('.')[2]}`;
    // The reverse case: the claims are untouched, but they are signed with another key.
    const foreignSignature = createHmac('sha256', 'some other secret').update(`${header}.${body}`).digest('base64url');
    const exchange = (p: string, token: string) =>
      server.request('POST', '/api/auth_firebase', { body: { phone: p, token } });

    assert.equal((await exchange('+919999999999', altered)).status, 401);
    assert.equal((await exchange(phone, `${header}.${body}.${foreignSignature}`)).status, 401);
    // The token is genuine here, but it was issued for a different phone than the one in the
    // request.
    assert.equal((await exchange(freshPhone(), idToken)).status, 401);
    assert.equal((await exchange(phone, 'garbage')).status, 401);
    const before = (server.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;
    // The token has not been exchanged successfully so far, so this refusal comes from its age and
    // not from an earlier use.
    clock += identityLimits.tokenLifetimeMs + 1000;
    const expired = await exchange(phone, idToken);
    assert.equal(expired.status, 401);
    assert.deepEqual(Object.keys(expired.json), ['statusCode', 'error', 'message']);
    // The user count is the same as before, so a refused exchange does not create an account on
    // the way.
    assert.equal((server.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n, before);
  });

  test('a token with anything appended to its signature is refused', async () => {
    const phone = freshPhone();
    const { idToken } = (await post('token', { sessionId: await session(phone) })).json;
    // Node's base64url decoder puts up with padding and stray characters, so some of these endings
    // can decode to the same signature bytes. Comparing decoded bytes alone would let them
    // through.
    for (const junk of ['==', '!!', '=', 'A', ' ', '.x'])
      assert.equal(
        (await server.request('POST', '/api/auth_firebase', { body: { phone, token: `${idToken}${junk}` } })).status,
        401,
        JSON.stringify(junk),
      );
    // The unaltered token still works, which shows that the refusals came from the endings and did
    // not use it up.
    assert.equal((await server.request('POST', '/api/auth_firebase', { body: { phone, token: idToken } })).status, 200);
  });

  test('a token is exchanged once: not again, not after the account is deleted', async () => {
    const phone = freshPhone();
    const { idToken } = (await post('token', { sessionId: await session(phone) })).json;
    const exchange = () => server.request('POST', '/api/auth_firebase', { body: { phone, token: idToken } });
    const first = await exchange();
    assert.equal(first.status, 200);
    assert.equal((await exchange()).status, 401);
    const deleted = await server.request('DELETE', '/api/auth_delete', {
      token: first.json.data.user.token,
      body: { phone },
    });
    assert.equal(deleted.status, 200);
    // Were the token accepted again, signing in would bring the deleted account back; the row
    // count below confirms that it stays gone.
    assert.equal((await exchange()).status, 401);
    assert.equal(
      (server.db.prepare('SELECT count(*) AS n FROM users WHERE phone = ?').get(phone) as { n: number }).n,
      0,
    );
  });

  test('unknown and ended sessions give session-expired', async () => {
    assertFailure(await post('token', { sessionId: 'nope' }), 401, 'session-expired');
    const sessionId = await session(freshPhone());
    // Moves the shared clock past the end of a session that was valid a moment ago. Sessions from
    // earlier tests end with it.
    clock += identityLimits.sessionLifetimeMs + 1;
    assertFailure(await post('token', { sessionId }), 401, 'session-expired');
  });

  test('token requests are rate limited per session', async () => {
    const sessionId = await session(freshPhone());
    // The clock stands still during this loop, so all the requests fall into one window.
    for (let i = 0; i < defaultRateLimits.tokensPerSession; i++)
      assert.equal((await post('token', { sessionId })).status, 200);
    assertFailure(await post('token', { sessionId }), 429, 'too-many-requests');
  });

  test('tokens never reach the log', () => {
    // Guards the check below: with no lines it would pass without proving anything, and an empty
    // token would match every line.
    assert.ok(accessToken.length > 20 && logLines.length > 0);
    // Looks for the one access token by value and for identity tokens by their three-part shape,
    // which covers those issued in the other tests too.
    assert.deepEqual(
      logLines.filter((line) => line.includes(accessToken) || /eyJ[\w-]+\.[\w-]+\.[\w-]+/.test(line)),
      [],
    );
  });
});

test('the testing endpoint is absent unless development mode is on', async () => {
  const plain = await startTestServer({ devMode: false });
  try {
    // A code is requested first, so the 404 cannot be put down to there being no code for this
    // phone.
    await plain.request('POST', '/identity/send-code', { body: { phone: '+919876500000' } });
    const answer = await plain.request('GET', '/identity/testing/last-code?phone=%2B919876500000');
    assert.equal(answer.status, 404);
    assert.equal(answer.json.error.code, 'not-found');
  } finally {
    await plain.close();
  }
});

test('a token exchanged once stays used after the stand-in restarts with the same secret', async () => {
  // The folder is made here and passed in, so the helper's close leaves it alone and this test has
  // to remove it.
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-restart-'));
  const phone = '+919876500001';
  let running = await startTestServer({ dataDir });
  try {
    const sent = await running.request('POST', '/identity/send-code', { body: { phone } });
    const last = await running.request('GET', `/identity/testing/last-code?phone=${encodeURIComponent(phone)}`);
    const signedIn = await running.request('POST', '/identity/sign-in', {
      body: { verificationId: sent.json.verificationId, code: last.json.code },
    });
    const issued = await running.request('POST', '/identity/token', { body: { sessionId: signedIn.json.sessionId } });
    // Reads running at the time of the call, so the same function goes to the first server and,
    // after the restart, to the second.
    const exchange = () =>
      running.request('POST', '/api/auth_firebase', { body: { phone, token: issued.json.idToken } });
    assert.equal((await exchange()).status, 200);
    // The first server has to let go of the folder before the second one opens it. The used token
    // must therefore be remembered on disk, not in memory.
    await running.close();
    running = await startTestServer({ dataDir });
    assert.equal((await exchange()).status, 401);
  } finally {
    await running.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the testing endpoint answers callers on this machine only', async (t) => {
  // Takes the first IPv4 address that is not loopback. A request sent to it from this machine
  // arrives from a non-loopback address, which stands for a caller elsewhere.
  const address = Object.values(networkInterfaces())
    .flat()
    .find((net) => net?.family === 'IPv4' && !net.internal)?.address;
  if (address === undefined) {
    // Marking the test as skipped does not stop the function, so the return is needed as well.
    t.skip('this machine has no network address besides loopback');
    return;
  }
  const reachable = await startTestServer({ host: '0.0.0.0' });
  try {
    const phone = '+919876500002';
    await reachable.request('POST', '/identity/send-code', { body: { phone } });
    const { port } = new URL(reachable.url);
    const ask = (host: string) => fetch(`http://${host}:${port}/identity/testing/last-code?phone=%2B919876500002`);
    // The loopback caller gets the code, so the 404 that follows is due to where the request came
    // from.
    assert.equal((await ask('127.0.0.1')).status, 200);
    const remote = await ask(address);
    assert.equal(remote.status, 404);
    assert.equal(((await remote.json()) as { error: { code: string } }).error.code, 'not-found');
  } finally {
    await reachable.close();
  }
});
