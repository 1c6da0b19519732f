import type { FastifyServerFactory } from 'fastify';
import { createServer, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// A client that pipelines requests and never reads the answers would make the server compute and
// hold every answer. Each connection may have a few requests in flight (received, answer not yet
// taken in by the client); one that goes past that is closed before the framework sees the
// request. Node parses a whole chunk of what arrived at once (64 KB: a thousand small requests),
// so a chunk that holds more request heads than the limit closes the connection before it is
// parsed. The number of connections is capped too, so that such clients cannot hold the server's
// memory between them, and one address may hold only a share of them, so that it cannot lock
// everyone else out. A connection whose answers wait and make no progress (the client reads
// nothing) is closed after a while, whether they wait here or in the kernel's send queue.

export interface ConnectionLimits {
  maxConnections: number;
  /** Requests received on one connection whose answers have not been taken in yet. */
  maxInFlight: number;
}

export const defaultConnectionLimits: ConnectionLimits = { maxConnections: 256, maxInFlight: 16 };

/** The part of the cap one remote address may hold. */
export const shareOfOneAddress = (limits: ConnectionLimits): number =>
  Math.max(1, Math.floor(limits.maxConnections / 4));

/** IPv4 clients of a dual-stack listener are the same address either way. */
const addressOf = (socket: Socket): string => (socket.remoteAddress ?? '').replace(/^::ffff:/, '');

/**
 * Closes a connection once answers have waited on it for `progressMs` without any of their bytes
 * leaving: the bytes handed to the kernel (written, less what still waits here) stand still.
 */
function watchProgress(server: Server, progressMs: number, onStalled: (socket: Socket) => void): void {
  const watched = new Map<Socket, { sent: number; since: number }>();
  const check = () => {
    const now = performance.now();
    for (const [socket, last] of watched) {
      const sent = socket.bytesWritten - socket.writableLength;
      if (socket.writableLength === 0 || sent !== last.sent) {
        last.sent = sent;
        last.since = now;
      } else if (now - last.since >= progressMs) {
        watched.delete(socket);
        // A reset, not a close: the kernel would otherwise go on holding what waits in its queue.
        socket.resetAndDestroy();
        onStalled(socket);
      }
    }
  };
  const timer = setInterval(check, Math.max(25, Math.min(5_000, progressMs / 4))).unref();
  server.on('close', () => clearInterval(timer));
  server.on('connection', (socket: Socket) => {
    watched.set(socket, { sent: 0, since: performance.now() });
    socket.once('close', () => watched.delete(socket));
  });
}

/** Closes each connection past its address's share of the cap as it comes. */
function shareByAddress(server: Server, share: number, onRefused: (socket: Socket) => void): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    const count = open.get(address) ?? 0;
    if (count >= share) {
      socket.destroy();
      onRefused(socket);
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** The framework's options that shape its HTTP server (the same it applies to a server of its own). */
interface ServerShape {
  http?: ServerOptions;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
}

/**
 * The HTTP server for the framework, with the limits applied before its handler runs.
 * `onClosed` hears of each connection closed for unread answers.
 */
const headEnd = Buffer.from('\r\n\r\n');

/** Whether `chunk` holds more than `limit` ends of request heads (a body rarely holds even one). */
function holdsMoreHeads(chunk: Buffer, limit: number): boolean {
  let count = 0;
  for (let at = chunk.indexOf(headEnd); at !== -1; at = chunk.indexOf(headEnd, at + headEnd.length))
    if (++count > limit) return true;
  return false;
}

/**
 * Puts the check of each chunk in front of Node's parser: its data listener is the one the
 * server added when the connection came.
 */
function screenChunks(socket: Socket, limit: number, onClosed: (socket: Socket) => void): void {
  const [parse] = socket.listeners('data') as ((chunk: Buffer) => void)[];
  if (parse === undefined) return;
  socket.removeListener('data', parse);
  socket.on('data', (chunk: Buffer) => {
    if (!holdsMoreHeads(chunk, limit)) {
      parse.call(socket, chunk);
      return;
    }
    socket.destroy();
    onClosed(socket);
  });
}

/** Why a connection was closed by these limits. */
export type ClosedFor = 'unread answers' | 'no progress' | 'address share';

/**
 * `answerAhead` may answer a request itself, before the framework sees it (answer_replay.ts);
 * it tells whether it did. `onClosed` hears of each connection these limits close.
 */
export function limitedServer(
  limits: ConnectionLimits & { progressMs: number },
  onClosed: (socket: Socket, reason: ClosedFor) => void,
  answerAhead: (request: IncomingMessage, response: ServerResponse) => boolean = () => false,
): FastifyServerFactory {
  const inFlight = new WeakMap<Socket, number>();
  const admit = (request: IncomingMessage, response: ServerResponse): boolean => {
    const socket = request.socket;
    if (socket.destroyed) return false;
    const count = (inFlight.get(socket) ?? 0) + 1;
    inFlight.set(socket, count);
    response.once('close', () => inFlight.set(socket, (inFlight.get(socket) ?? 1) - 1));
    if (count <= limits.maxInFlight) return true;
    socket.destroy();
    onClosed(socket, 'unread answers');
    return false;
  };
  return (handler, options) => {
    const shape = options as ServerShape;
    const server = createServer(shape.http ?? {}, (request, response) => {
      if (admit(request, response) && !answerAhead(request, response)) handler(request, response);
    });
    if (shape.keepAliveTimeout !== undefined) server.keepAliveTimeout = shape.keepAliveTimeout;
    if (shape.requestTimeout !== undefined) server.requestTimeout = shape.requestTimeout;
    if (shape.connectionTimeout !== undefined) server.setTimeout(shape.connectionTimeout);
    server.maxConnections = limits.maxConnections;
    shareByAddress(server, shareOfOneAddress(limits), (socket) => onClosed(socket, 'address share'));
    server.on('connection', (socket: Socket) => {
      if (!socket.destroyed) screenChunks(socket, limits.maxInFlight, (closed) => onClosed(closed, 'unread answers'));
    });
    watchProgress(server, limits.progressMs, (socket) => onClosed(socket, 'no progress'));
    return server;
  };
}
