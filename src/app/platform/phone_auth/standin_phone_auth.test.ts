/*
 * Runs StandinPhoneAuth against a recording server that notes each request and plays back a
 * scripted answer, so both the outcome and what went over the wire can be checked. The callback
 * style of verification is wrapped in a promise, which lets a test await it just like the sign-in
 * calls. One server serves the whole run, while its request log and the adapter are renewed before
 * each test. A test scripts the answer first, then calls the adapter.
 */
import {
  startRecordingServer,
  type RecordingServer,
  type ScriptedAnswer,
} from '../../../test_support/recording_server';
import { PhoneAuthError, type VerificationCallbacks } from './phone_auth';
import { StandinPhoneAuth } from './standin_phone_auth';

let server: RecordingServer;
let adapter: StandinPhoneAuth;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives each test, so without this requests[0] and the full request list would
  // still hold calls of earlier tests.
  server.requests.length = 0;
  adapter = new StandinPhoneAuth(`${server.url}identity/`);
});

type Outcome = { sent: [string, number | undefined] } | { failed: [string, string | undefined] };

/**
 * Resolves for a failure too, so a test compares one value whichever callback ran; the promise
 * keeps the first callback's result.
 */
function verify(phone: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const callbacks: VerificationCallbacks = {
      codeSent: (id, token) => resolve({ sent: [id, token] }),
      verificationFailed: (error) => resolve({ failed: [error.code, error.serviceMessage] }),
      verificationCompleted: () => resolve({ failed: ['unexpected', undefined] }),
      codeAutoRetrievalTimeout: () => resolve({ failed: ['unexpected', undefined] }),
    };
    // The adapter ignores the 60 seconds and the token 0; they only fill the signature.
    adapter.verifyPhoneNumber(phone, 60, 0, callbacks);
  });
}

const refusal = (status: number, code: string, message = `${code} text`): ScriptedAnswer => ({
  status,
  json: { error: { code, message } },
});

describe('StandinPhoneAuth', () => {
  it('asks the service for a code and hands over its verification id, without a resend token', async () => {
    server.answer({ json: { verificationId: 'vid-1', expiresAt: '2030-01-01T00:00:00.000Z' } });
    await expect(verify('+919800000001')).resolves.toEqual({ sent: ['vid-1', undefined] });
    const request = server.requests[0];
    expect([request?.method, request?.target, request?.headers.authorization]).toEqual([
      'POST',
      '/identity/send-code',
      undefined,
    ]);
    expect(JSON.parse(request?.text ?? '')).toEqual({ phone: '+919800000001' });
  });

  // The first two rows carry the service's own code and message through. The third is a success
  // lacking the id, and the last has no JSON error object, so its message is built from the status
  // 502.
  it.each<[string, ScriptedAnswer, [string, string | undefined]]>([
    ['a refused number', refusal(400, 'invalid-phone-number'), ['invalid-phone-number', 'invalid-phone-number text']],
    ['the sixth code', refusal(429, 'too-many-requests'), ['too-many-requests', 'too-many-requests text']],
    [
      'an answer without an id',
      { json: { expiresAt: 'x' } },
      ['internal-error', 'The identity service gave an unreadable answer'],
    ],
    ['an error page', { status: 502, text: '<html>' }, ['internal-error', 'The identity service answered 502']],
  ])('%s fails with its code', async (_name, answer, failed) => {
    server.answer(answer);
    await expect(verify('+919800000001')).resolves.toEqual({ failed });
  });

  it('no answer is a network failure', async () => {
    // A server started and closed again leaves an address where nothing answers.
    const closed = await startRecordingServer();
    await closed.close();
    adapter = new StandinPhoneAuth(`${closed.url}identity/`);
    const outcome = await verify('+919800000001');
    expect('failed' in outcome && outcome.failed[0]).toBe('network-request-failed');
  });

  it('signs in with the code, then gets the identity token of the session', async () => {
    // Signing in and fetching the token are two requests, so the answer is chosen by the request's
    // target.
    server.answer((request) =>
      request.target === '/identity/sign-in'
        ? { json: { sessionId: 's-1', phoneNumber: '+91…' } }
        : { json: { idToken: 'id-1' } },
    );
    const user = await adapter.signInWithCredential(adapter.credential('vid-1', '123456'));
    await expect(user?.getIdToken()).resolves.toBe('id-1');
    expect(server.requests.map((request) => [request.target, JSON.parse(request.text)])).toEqual([
      ['/identity/sign-in', { verificationId: 'vid-1', code: '123456' }],
      ['/identity/token', { sessionId: 's-1' }],
    ]);
  });

  it.each([
    [400, 'invalid-verification-code'],
    [400, 'invalid-verification-id'],
    [400, 'session-expired'],
    [429, 'too-many-requests'],
  ])('a sign-in refused with %i %s fails with that code', async (status, code) => {
    server.answer(refusal(status, code));
    // One promise serves both assertions, so the sign-in request is sent only once.
    const failure = adapter.signInWithCredential(adapter.credential('vid-1', '000000'));
    await expect(failure).rejects.toBeInstanceOf(PhoneAuthError);
    await expect(failure).rejects.toMatchObject({ code, serviceMessage: `${code} text` });
  });

  it('a refused token request fails with the service code', async () => {
    // The sign-in has to succeed here, so that the 401 surfaces from getIdToken and not from
    // signInWithCredential.
    server.answer((request) =>
      request.target === '/identity/sign-in' ? { json: { sessionId: 's-1' } } : refusal(401, 'session-expired'),
    );
    const user = await adapter.signInWithCredential(adapter.credential('vid-1', '123456'));
    await expect(user?.getIdToken()).rejects.toMatchObject({ code: 'session-expired' });
  });
});
