import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, type AccessTokens } from '../accounts/access_tokens.ts';

// Every /api route belongs to a signed-in owner unless it is listed here. The token is checked
// as the request arrives, before its body is read or validated: a caller without a valid token
// learns nothing about what a route accepts, and a new route is closed until it is listed.
export const publicApiRoutes: ReadonlySet<string> = new Set([
  'GET /api/allvehicles',
  'GET /api/vehicles/:id',
  'GET /api/brands',
  'GET /api/models',
  'GET /api/variants',
  'GET /api/colors',
  'POST /api/quotations',
  'POST /api/auth_firebase',
]);

const isPublic = (method: string, url: string): boolean =>
  publicApiRoutes.has(`${method === 'HEAD' ? 'GET' : method} ${url}`);

/** Must be installed before the routes are registered. */
export function requireSignInFirst(app: FastifyInstance, tokens: AccessTokens): void {
  const checkToken = async (request: FastifyRequest) => {
    requireUser(tokens, request);
  };
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api/')) return;
    if ([route.method].flat().every((method) => isPublic(method, route.url))) return;
    route.onRequest = [checkToken, ...[route.onRequest ?? []].flat()];
  });
}
