import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startTestServer } from './helpers.ts';
import { mb, Standin } from './standin_child.ts';

// Clients that pipeline requests and never read the answers: the stand-in, in a process of its own,
// keeps its memory bounded and answers everyone else at once.

/** A connection that sends about `bytes` of pipelined requests and reads nothing back. */
function neverReading(url: string, bytes: number): Socket {
  const { hostname, port } = new URL(url);
  const request = `GET /api/allvehicles?page=1 HTTP/1.1\r\nhost: ${hostname}\r\n\r\n`;
  const socket = connect(Number(port), hostname);
  // The server may cut this connection while requests are still being written. Without a listener,
  // the resulting error event would be thrown and end the test run.
  socket.on('error', () => undefined);
  socket.pause();
  socket.write(request.repeat(Math.ceil(bytes / request.length)));
  return socket;
}

async function timed(url: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${url}/api/colors`);
  // Reading the body to its end makes the time cover the whole answer and lets fetch use the
  // connection again.
  await response.arrayBuffer();
  assert.equal(response.status, 200);
  return performance.now() - started;
}

describe('pipelining clients that never read', () => {
  let standin: Standin;
  const sockets: Socket[] = [];
  before(async () => {
    standin = await Standin.start();
  });
  after(async () => {
    for (const socket of sockets) socket.destroy();
    await standin.stop();
  });

  test('100 of them keep the process under 300 MB above its start; another client is answered within 1 s', async (t) => {
    // One answered request before the baseline, so that the cost of the first answer is not
    // counted as growth.
    await timed(standin.url);
    const start = await standin.usage();
    for (let i = 0; i < 100; i += 1) sockets.push(neverReading(standin.url, 100 * 1024));
    let peak = start.rss;
    let slowest = 0;
    // Until the server has taken in what it will: its memory stops growing for five probes.
    for (let round = 0, calm = 0; round < 200 && calm < 5; round += 1) {
      slowest = Math.max(slowest, await timed(standin.url));
      const { rss } = await standin.usage();
      // Growth of up to 2 MB over the peak counts as calm: with a peak of 200 MB, 201 MB adds one
      // to the count and 203 MB sets it back to 0.
      calm = rss > peak + 2 * 1024 * 1024 ? 0 : calm + 1;
      peak = Math.max(peak, rss);
      // Past the limit the outcome is settled, so the loop ends early and the assertion below
      // fails with the figures.
      if (peak - start.rss > 300 * 1024 * 1024) break;
    }
    t.diagnostic(`start ${mb(start.rss)} MB, peak ${mb(peak)} MB, slowest other answer ${Math.round(slowest)} ms`);
    assert.ok(peak - start.rss < 300 * 1024 * 1024, `grew by ${mb(peak - start.rss)} MB`);
    assert.ok(slowest < 1000, `another client waited ${Math.round(slowest)} ms`);
    // And none of them is kept open: what stays is the probes' own kept-alive connection.
    let open = (await standin.usage()).connections;
    // Connections may take a while to close, so the count is asked again for up to 100 rounds,
    // with a timed request between them.
    for (let round = 0; round < 100 && open > 1; round += 1) {
      await timed(standin.url);
      open = (await standin.usage()).connections;
    }
    assert.ok(open <= 1, `${open} connections open`);
  });
});

describe('limits per connection', () => {
  /** A connection from `localAddress`; `closed` resolves if the stand-in closes it. */
  function openFrom(url: string, localAddress: string): { socket: Socket; open: Promise<void>; closed: Promise<void> } {
    const { hostname, port } = new URL(url);
    const socket = connect({ port: Number(port), host: hostname, localAddress });
    socket.on('error', () => undefined);
    socket.resume();
    return {
      socket,
      open: new Promise((resolve) => socket.once('connect', () => resolve())),
      closed: new Promise((resolve) => socket.once('close', () => resolve())),
    };
  }

  /** A request from `localAddress` on a connection of its own; its status, or 0 if the connection was closed. */
  function statusFrom(url: string, localAddress: string): Promise<number> {
    return new Promise((resolve) => {
      const asked = request(`${url}/api/colors`, { localAddress, agent: false }, (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      });
      asked.on('error', () => resolve(0));
      asked.end();
    });
  }

  test('connections past the cap are closed as they come', async () => {
    const server = await startTestServer({ connectionLimits: { maxConnections: 4, maxInFlight: 16 } });
    const held = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'].map((address) => openFrom(server.url, address));
    try {
      await Promise.all(held.map((connection) => connection.open));
      assert.equal(await statusFrom(server.url, '127.0.0.1'), 0);
    } finally {
      for (const { socket } of held) socket.destroy();
      await server.close();
    }
  });

  test(
    'one address holds at most a quarter of the cap; another is answered while it holds its share',
    { timeout: 30_000 },
    async () => {
      const server = await startTestServer({ connectionLimits: { maxConnections: 8, maxInFlight: 16 } });
      // As a client that reopens every connection it loses would: far more than its share.
      const greedy = Array.from({ length: 8 }, () => openFrom(server.url, '127.0.0.1'));
      try {
        let closed = 0;
        const pastShare = new Promise<void>((resolve) => {
          for (const connection of greedy) void connection.closed.then(() => ++closed === 6 && resolve());
        });
        await pastShare;
        assert.equal(await statusFrom(server.url, '127.0.0.2'), 200);
        assert.equal(closed, 6, 'the two within the share stay open');
      } finally {
        for (const { socket } of greedy) socket.destroy();
        await server.close();
      }
    },
  );
});
