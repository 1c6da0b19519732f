import type { FastifyInstance, FastifyRequest } from 'fastify';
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
 * Whether an answer is one owner's (or carries a credential): every /api answer but the public
 * catalogue's reads, and every answer of the identity service. Such answers are never stored.
 */
function isPrivate(request: FastifyRequest): boolean {
  const path = request.routeOptions.url ?? request.url.split('?')[0] ?? '';
  if (path.startsWith('/identity/')) return true;
  if (!path.startsWith('/api/')) return false;
  const read = request.method === 'GET' || request.method === 'HEAD';
  return !(read && publicApiRoutes.has(`GET ${path}`));
}

/** Must be installed before the routes are registered. */
export function installAnswerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control') && isPrivate(request)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
