import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { apiErrorBody } from './errors.ts';

// Slow or idle senders do not hold a connection for ever: a request must be in whole within
// `requestMs`, and a connection silent for `idleMs` is closed.

export interface Timeouts {
  requestMs: number;
  idleMs: number;
}

export const defaultTimeouts: Timeouts = { requestMs: 30_000, idleMs: 60_000 };

/** Node's own limits: on the request line and headers, and on a silent connection. */
export function serverTimeoutOptions(timeouts: Timeouts): Partial<FastifyServerOptions> {
  return {
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    // Between the requests of a kept-alive connection Node goes by this one instead.
    keepAliveTimeout: timeouts.idleMs,
    // Node looks for requests past their time at this interval.
    http: { connectionsCheckingInterval: Math.max(25, Math.min(5_000, timeouts.requestMs / 4)) },
  } as Partial<FastifyServerOptions>;
}

/**
 * Node stops timing a request once its headers are in; a body that trickles in without end
 * would keep it open. The body gets the rest of the request's time, then the connection ends.
 */
export function installBodyDeadline(app: FastifyInstance, timeouts: Timeouts): void {
  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    // Without a body there is nothing left to trickle in once the headers are read.
    if (raw.headers['content-length'] === undefined && raw.headers['transfer-encoding'] === undefined) {
      done();
      return;
    }
    const timer = setTimeout(() => {
      if (raw.complete) return;
      const socket = raw.socket;
      if (reply.raw.headersSent) {
        socket.destroy();
        return;
      }
      const body = JSON.stringify(apiErrorBody(408, 'The request did not arrive in time'));
      reply.raw.writeHead(408, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
      reply.raw.end(body, () => socket.destroy());
    }, timeouts.requestMs);
    timer.unref();
    raw.once('close', () => clearTimeout(timer));
    done();
  });
}
