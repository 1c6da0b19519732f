import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { rawAnswerHeaders } from './answer_headers.ts';
import { apiErrorBody } from './errors.ts';

// Slow or idle senders do not hold a connection for ever: a request must be in whole within
// `requestMs` (an upload within `uploadMs`: the app gives a photo a minute to send), and a
// connection silent for `idleMs` is closed.

export interface Timeouts {
  requestMs: number;
  idleMs: number;
  /** 70 s unless given. */
  uploadMs?: number;
  /** A connection whose answers wait this long without any of their bytes leaving is closed; 60 s unless given. */
  progressMs?: number;
}

export const defaultTimeouts: Timeouts = { requestMs: 30_000, idleMs: 60_000, uploadMs: 70_000, progressMs: 60_000 };

export const progressMsOf = (timeouts: Timeouts): number => timeouts.progressMs ?? 60_000;

const uploadRoute = '/api/upload';
const uploadMsOf = (timeouts: Timeouts): number => timeouts.uploadMs ?? 70_000;

/** Node's own limits: on the request line and headers, and on a silent connection. */
export function serverTimeoutOptions(timeouts: Timeouts): Partial<FastifyServerOptions> {
  return {
    // Node times the whole request: the longest allowed is an upload's; the headers keep the
    // ordinary limit, and each body its own (installBodyDeadline).
    requestTimeout: Math.max(timeouts.requestMs, uploadMsOf(timeouts)),
    connectionTimeout: timeouts.idleMs,
    // Between the requests of a kept-alive connection Node goes by this one instead.
    keepAliveTimeout: timeouts.idleMs,
    // Node looks for requests past their time at this interval.
    http: {
      headersTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.max(25, Math.min(5_000, timeouts.requestMs / 4)),
    },
  } as Partial<FastifyServerOptions>;
}

/**
 * A body that trickles in without end would keep a request open: the body gets the rest of its
 * request's time (an upload's is longer), then the answer is 408 and the connection ends.
 */
export function installBodyDeadline(app: FastifyInstance, timeouts: Timeouts): void {
  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    // Without a body there is nothing left to trickle in once the headers are read.
    if (raw.headers['content-length'] === undefined && raw.headers['transfer-encoding'] === undefined) {
      done();
      return;
    }
    const deadlineMs = request.routeOptions.url === uploadRoute ? uploadMsOf(timeouts) : timeouts.requestMs;
    const timer = setTimeout(() => {
      if (raw.complete) return;
      const socket = raw.socket;
      if (reply.raw.headersSent) {
        socket.destroy();
        return;
      }
      const body = JSON.stringify(apiErrorBody(408, 'The request did not arrive in time'));
      reply.raw.writeHead(408, {
        ...rawAnswerHeaders,
        'content-type': 'application/json; charset=utf-8',
        connection: 'close',
      });
      reply.raw.end(body, () => socket.destroy());
    }, deadlineMs);
    timer.unref();
    raw.once('close', () => clearTimeout(timer));
    done();
  });
}
