import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { apiErrorBody, identityErrorBody } from '../http/errors.ts';

const servicePrefixes = ['/api/', '/storage/', '/identity/', '/forms/'];

const isServicePath = (url: string): boolean =>
  servicePrefixes.some((prefix) => url.startsWith(prefix) || `${url}/` === prefix);

/** A file whose name carries the hash of its content (or its compressed copy) never changes under that name. */
const hashedName = /(\.[a-f0-9]{16,}\.[a-z0-9]+|-[a-f0-9]{16,}\.js)(\.br|\.gz)?$/;
const forever = 'public, max-age=31536000, immutable';

/**
 * Serves the exported web build at "/" when there is one. The build is a single-page app: a GET
 * for any other path outside the services answers its index page, and the app routes from there.
 * Files go out in the brotli or gzip copy the export made beside them when the browser takes it;
 * files with a hashed name may be kept for good, any other is checked again on every use.
 */
export async function registerWebRoutes(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const hasBuild = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      dotfiles: 'deny',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('cache-control', hashedName.test(path) ? forever : 'no-cache'),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (path.startsWith('/identity/'))
      return reply.status(404).send(identityErrorBody('not-found', 'No such endpoint'));
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (page && !isServicePath(path)) {
      if (hasBuild) return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply
        .status(404)
        .type('text/plain; charset=utf-8')
        .send('The web build of the app has not been exported here. Run "npm start", which exports it and serves it.');
    }
    return reply.status(404).send(apiErrorBody(404, `No endpoint ${request.method} ${path}`));
  });
}
