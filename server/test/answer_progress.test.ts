import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import { startTestServer, type TestServer } from './helpers.ts';

// A client that asks for answers and never reads them keeps them waiting in the stand-in; once
// they have made no progress for the limit, the connection is closed, however long it may stay
// idle otherwise.

const progressMs = 500;
let server: TestServer;
let photo: string;
before(async () => {
  server = await startTestServer({ timeouts: { requestMs: 30_000, idleMs: 60_000, progressMs } });
  const { token } = await server.signIn('+919866600001');
  // A public answer larger than what the kernel keeps for a connection.
  const body = new FormData();
  body.append(
    'file',
    new Blob([
      new Uint8Array(Buffer.concat([PNG.sync.write(new PNG({ width: 8, height: 8 })), Buffer.alloc(4_500_000)])),
    ]),
    'me.png',
  );
  photo = (await server.request('POST', '/api/upload', { token, body })).json.file.key;
  await server.request('PATCH', '/api/profile', { token, body: { name: 'Asha', email: 'a@b.in', image: photo } });
});
after(() => server.close());

test('a connection whose answers make no progress is closed after the limit', { timeout: 60_000 }, async (t) => {
  const { port } = new URL(server.url);
  const socket = connect(Number(port), '127.0.0.1');
  socket.on('error', () => undefined);
  socket.pause();
  socket.write(`GET /storage/${photo} HTTP/1.1\r\nhost: x\r\n\r\n`.repeat(4));
  const started = performance.now();
  // A client that reads nothing learns of the reset when it writes: a blank line (which HTTP
  // allows between requests) now and then, until the stand-in has closed the connection.
  const probing = setInterval(() => socket.write('\r\n'), 50);
  await new Promise((resolve) => socket.once('close', resolve));
  clearInterval(probing);
  const after = performance.now() - started;
  t.diagnostic(`closed after ${Math.round(after)} ms`);
  assert.ok(after >= progressMs, `closed after ${Math.round(after)} ms`);
});
