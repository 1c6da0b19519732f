import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { publicApiRoutes } from './signed_in_routes.ts';

// The headers every answer carries, decided in one place as the answer leaves, after its route,
// its hooks and the error handler have had their say: a 401 from the token check or a 429 from
// the rate limit carries them as much as a 200. Page policies (helmet) are in security_headers.ts;
// whatever else answers need on their way out (validators, compression) belongs here too.

/** For answers written on the raw connection, past the framework. */
export const rawAnswerHeaders = {
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
} as const;

/**
 * Whose an answer is: one owner's (or carrying a credential) — every /api answer but the public
 * catalogue's reads, and every answer of the identity service — which is never stored; the
 * catalogue's, which a client keeps and asks about again; or neither (pages, files).
 */
function answerKind(request: FastifyRequest): 'private' | 'catalogue' | 'other' {
  const path = request.routeOptions.url ?? request.url.split('?')[0] ?? '';
  if (path.startsWith('/identity/')) return 'private';
  if (!path.startsWith('/api/')) return 'other';
  const read = request.method === 'GET' || request.method === 'HEAD';
  return read && publicApiRoutes.has(`GET ${path}`) ? 'catalogue' : 'private';
}

/**
 * The validator of an answer body. Weak: it stands for the body before compression, and the
 * same answer goes out in several encodings. Routes that keep their answers' bytes keep this
 * with them and set it as the `etag` header, so that it is not made again per request.
 */
export function entityTag(body: string | Buffer): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

const listedTag = /(?:W\/)?"[^"]*"|\*/g;

/** Whether `If-None-Match` holds the tag (weak comparison) or `*`. */
export function noneMatchHolds(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const opaque = tag.replace(/^W\//, '');
  return (header.match(listedTag) ?? []).some((listed) => listed === '*' || listed.replace(/^W\//, '') === opaque);
}

/**
 * A catalogue answer may be kept, but is asked about again each time (a booking changes it at
 * once); the tag changes with the body, and a client holding it gets 304 and no body. None of
 * these answers depends on the token, so they do not vary on Authorization.
 */
function revalidated(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (reply.statusCode !== 200 || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
  const tag = String(reply.getHeader('etag') ?? entityTag(payload));
  reply.header('etag', tag);
  reply.header('cache-control', 'no-cache');
  if (!noneMatchHolds(request.headers['if-none-match'], tag)) return payload;
  reply.code(304);
  // No body at all, not an empty one: a 304 says nothing of the length.
  return null;
}

// woff and woff2 fonts are compressed already.
export const compressible = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/(?!woff))/;

/** A cache between must keep an answer per encoding, whichever way it was compressed. */
function variesByEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (compressible.test(String(reply.getHeader('content-type') ?? '')) && !/accept-encoding/i.test(vary))
    reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
}

/**
 * Must be installed before the routes are registered. One hook, called back rather than awaited:
 * it runs for every answer, and a promise per hook costs the busiest route a share of its rate.
 */
export function installAnswerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    variesByEncoding(reply);
    const kind = answerKind(request);
    if (kind === 'catalogue') {
      done(null, revalidated(request, reply, payload));
      return;
    }
    if (!reply.hasHeader('cache-control') && kind === 'private') reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
