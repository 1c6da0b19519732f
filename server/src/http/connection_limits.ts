import type { FastifyServerFactory } from 'fastify';
import { createServer, type IncomingMessage, type ServerOptions, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// A client that pipelines requests and never reads the answers would make the server compute and
// hold every answer. Each connection may have a few requests in flight (received, answer not yet
// taken in by the client); one that goes past that is closed before the framework sees the
// request. Node parses a whole chunk of what arrived at once (64 KB: a thousand small requests),
// so a chunk that holds more request heads than the limit closes the connection before it is
// parsed. The number of connections is capped too, so that such clients cannot hold the server's
// memory between them.

export interface ConnectionLimits {
  maxConnections: number;
  /** Requests received on one connection whose answers have not been taken in yet. */
  maxInFlight: number;
}

export const defaultConnectionLimits: ConnectionLimits = { maxConnections: 256, maxInFlight: 16 };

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

/**
 * `answerAhead` may answer a request itself, before the framework sees it (answer_replay.ts);
 * it tells whether it did.
 */
export function limitedServer(
  limits: ConnectionLimits,
  onClosed: (socket: Socket) => void,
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
    onClosed(socket);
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
    server.on('connection', (socket: Socket) => screenChunks(socket, limits.maxInFlight, onClosed));
    return server;
  };
}
