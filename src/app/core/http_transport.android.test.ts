/*
 * Runs the HTTP client over the XMLHttpRequest transport against a local recording server, with
 * timings that tell its limits apart. A test scripts the server's answer, sets the limits it needs
 * and reads the outcome from the status and status text. The limits hand over to one another:
 * sending, then the headers, then the gaps between chunks, so the reason in the text shows which
 * one was running. The server is shared, so a test must script its answer before it asks.
 */
import { startRecordingServer, type RecordingServer } from '../../test_support/recording_server';
import { installAndroidNetwork } from '../../test_support/android_network';
import { ApiClient } from './api_client';

// The client as it runs on Android: its transport over the platform's XMLHttpRequest.
jest.mock('./http_transport', () => jest.requireActual('./http_transport.android'));

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
// A fast link unless a test says otherwise.
beforeEach(() => installAndroidNetwork());
afterAll(() => server.close());

/**
 * Limits not passed here keep the client's defaults, so a test shortens just the ones it is about.
 */
const client = (options: { timeoutMs?: number; sendLimitMs?: number; stallLimitMs?: number }) =>
  new ApiClient({ baseUrl: `${server.url}api/`, ...options });

describe('limits on Android', () => {
  // The headers arrive at once and replace the 200 ms header timer with the stall timer, so a body
  // 600 ms late still counts. The text is 200,012 characters: 200,000 of payload plus 12 for
  // `{"items":"` and `"}`.
  it('the header limit ends at the headers: a large answer arriving slowly is read whole', async () => {
    server.answer({ json: { items: 'x'.repeat(200_000) }, bodyDelayMs: 600 });
    const answer = await client({ timeoutMs: 200 }).get('allvehicles?page=1', { bearer: 'omit' });
    expect(answer.status).toBe(200);
    expect(answer.text).toHaveLength(200_012);
  });

  // The upload takes 1000 ms, five times the header limit. It would fail at 200 ms if that limit
  // ran from the start of sending.
  it('sending a photo has its own limit: an upload that outlasts the header limit arrives', async () => {
    installAndroidNetwork({ uploadMs: 1000 });
    server.answer({ delayMs: 600, status: 201, json: { file: { key: 'upload_1.jpg' } } });
    const photo = new File([new Uint8Array(256 * 1024).fill(7)], 'me.jpg');
    const answer = await client({ timeoutMs: 200 }).postFile('upload', photo, { bearer: 'empty', token: 't' });
    expect(answer).toMatchObject({ status: 201, body: { file: { key: 'upload_1.jpg' } } });
    expect(server.requests.at(-1)?.body.length).toBeGreaterThan(256 * 1024);
  });

  // The reason names 0.3 seconds, not 0.1: the header limit was never armed, because the last byte
  // had not left.
  it('an upload that is not through within the send limit fails', async () => {
    installAndroidNetwork({ uploadMs: 1000 });
    server.answer({ never: true });
    const photo = new File([new Uint8Array(1024)], 'me.jpg');
    const answer = await client({ timeoutMs: 100, sendLimitMs: 300 }).postFile('upload', photo, { bearer: 'empty' });
    expect(answer.status).toBeUndefined();
    expect(answer.statusText).toBe(
      'Can not connect to server. Reason: the request could not be sent within 0.3 seconds',
    );
  });

  it('with a body the header limit runs once the body has left', async () => {
    server.answer({ never: true });
    const answer = await client({ timeoutMs: 200 }).post(
      'auth_firebase',
      { phone: '+919876543210' },
      { bearer: 'never' },
    );
    expect(answer.statusText).toBe('Can not connect to server. Reason: no answer within 0.2 seconds');
  });

  it('without a body the header limit runs from sending', async () => {
    server.answer({ delayMs: 600, json: {} });
    const answer = await client({ timeoutMs: 200 }).get('colors', { bearer: 'omit' });
    expect(answer.statusText).toBe('Can not connect to server. Reason: no answer within 0.2 seconds');
  });

  // Headers in time and a body after 2000 ms leave the stall timer to end the request.
  it('a body that stops arriving after the headers fails after the stall limit', async () => {
    server.answer({ json: { late: true }, bodyDelayMs: 2000 });
    const answer = await client({ stallLimitMs: 200 }).get('colors', { bearer: 'omit' });
    expect(answer.statusText).toBe('Can not connect to server. Reason: the answer stopped arriving for 0.2 seconds');
  });
});
