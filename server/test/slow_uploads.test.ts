import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { PNG } from 'pngjs';
import { signInAt } from './helpers.ts';
import { mb, Standin } from './standin_child.ts';

// Uploads that arrive slowly, many at once: the stand-in, in a process of its own, keeps what it
// holds of them small (their bytes go to disk as they come), and keeps nothing of those that are
// given up.

const customers = 125;
const perCustomer = 2;
// Loopback addresses of their own, so that the sign-ins' connections do not share theirs.
const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
const fileBytes = 2 * 1024 * 1024;
const unsent = 1024;
const piece = 64 * 1024;
const pauseMs = 100;
const boundary = 'slow-upload-boundary';

const png = PNG.sync.write(new PNG({ width: 8, height: 8 }));

/** An upload of a file of `fileBytes`, sent slowly, whole but for its last KB, and then held. */
function heldUpload(url: string, token: string, localAddress: string): { socket: Socket; sent: Promise<void> } {
  const { port } = new URL(url);
  const head = Buffer.from(
    `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="id.png"\r\ncontent-type: image/png\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const file = Buffer.concat([png, Buffer.alloc(fileBytes - png.length)]);
  const length = head.length + file.length + tail.length;
  const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress });
  socket.on('error', () => undefined);
  const sent = new Promise<void>((resolve) => {
    socket.once('connect', () => {
      socket.write(
        `POST /api/upload HTTP/1.1\r\nhost: x\r\nauthorization: Bearer ${token}\r\n` +
          `content-type: multipart/form-data; boundary=${boundary}\r\ncontent-length: ${length}\r\n\r\n`,
      );
      socket.write(head);
      // Slowly: a piece, a pause, the next.
      const body = file.subarray(0, file.length - unsent);
      const next = (at: number) => {
        if (at >= body.length) return resolve();
        socket.write(body.subarray(at, at + piece), () => setTimeout(() => next(at + piece), pauseMs));
      };
      next(0);
    });
    socket.once('close', () => resolve());
  });
  return { socket, sent };
}

test(`${customers * perCustomer} slow uploads keep the stand-in within 128 MB of its start, and leave nothing once given up`, async (t) => {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-slow-uploads-'));
  const standin = await Standin.start({
    dataDir,
    devMode: true,
    rateLimits: { codesPerClient: 1000, signInsPerClient: 1000 },
  });
  const sockets: Socket[] = [];
  try {
    const tokens: string[] = [];
    for (let i = 0; i < customers; i += 8) {
      const batch = Array.from(
        { length: Math.min(8, customers - i) },
        (_, j) => `+9198555${String(i + j).padStart(5, '0')}`,
      );
      tokens.push(...(await Promise.all(batch.map((phone) => signInAt(standin.url, phone)))).map((s) => s.token));
    }
    // A few whole uploads first, so that what the first ones cost once is not counted.
    const warmKeys: string[] = [];
    for (const token of tokens.slice(0, 8)) {
      const warm = new FormData();
      warm.append('file', new Blob([new Uint8Array(Buffer.concat([png, Buffer.alloc(fileBytes)]))]), 'id.png');
      const stored = await fetch(`${standin.url}/api/upload`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: warm,
      });
      assert.equal(stored.status, 200);
      warmKeys.push(((await stored.json()) as { file: { key: string } }).file.key);
    }
    const start = await standin.usage();
    const uploads = tokens.flatMap((token, i) =>
      Array.from({ length: perCustomer }, (_, j) =>
        heldUpload(standin.url, token, addresses[(i * perCustomer + j) % addresses.length]!),
      ),
    );
    sockets.push(...uploads.map((upload) => upload.socket));
    const answered: string[] = [];
    for (const socket of sockets)
      socket.on('data', (chunk: Buffer) => answered.push(chunk.toString().split('\r\n')[0]!));
    let allSent = false;
    void Promise.all(uploads.map((upload) => upload.sent)).then(() => (allSent = true));

    // While they are sent, and until the stand-in has taken in all of it (its files of arriving
    // uploads say so).
    const takenIn = () => {
      const folder = join(dataDir, 'incoming');
      if (!existsSync(folder)) return 0;
      return readdirSync(folder).filter((name) => statSync(join(folder, name)).size === fileBytes - unsent).length;
    };
    let peak = start.rss;
    for (let round = 0; round < 2000 && !(allSent && takenIn() === uploads.length); round += 1) {
      peak = Math.max(peak, (await standin.usage()).rss);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    const held = (await standin.usage()).connections;
    t.diagnostic(
      `start ${mb(start.rss)} MB, peak ${mb(peak)} MB with ${held} connections open, ${takenIn()} uploads all in`,
    );
    assert.deepEqual(answered, [], 'an upload within the limits was answered before it was whole');
    assert.ok(held >= sockets.length, `${held} connections open`);
    // What stays is a few chunks per upload; the rest of the growth is chunks already written out,
    // which the runtime frees at its next collection (it lets some 64 MB of them wait for it).
    assert.ok(peak - start.rss < 128 * 1024 * 1024, `grew by ${mb(peak - start.rss)} MB`);

    for (const socket of sockets) socket.destroy();
    // Every given-up upload leaves nothing behind, once the stand-in has seen them go.
    for (let round = 0; round < 400 && readdirSync(join(dataDir, 'incoming')).length > 0; round += 1)
      await new Promise((resolve) => setTimeout(resolve, 25));
    const uploadsLeft = readdirSync(join(dataDir, 'objects')).filter(
      (name) => name.startsWith('upload_') && !warmKeys.includes(name),
    );
    assert.deepEqual([...uploadsLeft, ...readdirSync(join(dataDir, 'incoming'))], []);
  } finally {
    for (const socket of sockets) socket.destroy();
    await standin.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
