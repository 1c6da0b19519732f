import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { apiErrorBody, identityErrorBody } from '../http/errors.ts';

const servicePrefixes = ['/api/', '/storage/', '/identity/', '/forms/'];

const isServicePath = (url: string): boolean =>
  servicePrefixes.some((prefix) => url.startsWith(prefix) || `${url}/` === prefix);

/**
 * Serves the exported web build at "/" when there is one. The build is a single-page app: a GET
 * for any other path outside the services answers its index page, and the app routes from there.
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
