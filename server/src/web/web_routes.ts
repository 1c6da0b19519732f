import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { apiErrorBody, identityErrorBody } from '../http/errors.ts';

const servicePrefixes = ['/api/', '/storage/', '/identity/', '/forms/'];

const isServicePath = (url: string): boolean =>
  servicePrefixes.some((prefix) => url.startsWith(prefix) || `${url}/` === prefix);

const appPage = (reply: FastifyReply): FastifyReply =>
  reply.status(200).header('cache-control', 'no-cache').sendFile('index.html');

const hasBuildAt = (webRoot: string | undefined): boolean =>
  webRoot !== undefined && existsSync(join(webRoot, 'index.html'));

/**
 * For the error handler: a browser opening an address of the app gets the app, whatever the
 * address holds (an encoded slash or dots, a NUL, text that is not UTF-8) and however the files
 * refuse it; the app's own check then says what it can show.
 */
export function appPageOnFailure(
  webRoot: string | undefined,
): (request: FastifyRequest, reply: FastifyReply, status: number) => FastifyReply | undefined {
  const hasBuild = hasBuildAt(webRoot);
  return (request, reply, status) => (hasBuild && status < 500 && asksForAppPage(request) ? appPage(reply) : undefined);
}

/** A page request (GET or HEAD taking HTML) for an address outside the services. */
function asksForAppPage(request: FastifyRequest): boolean {
  const page = request.method === 'GET' || request.method === 'HEAD';
  return page && /text\/html/i.test(request.headers.accept ?? '') && !isServicePath(request.url.split('?')[0] ?? '/');
}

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
  const hasBuild = hasBuildAt(webRoot);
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
      if (hasBuild) return appPage(reply);
      return reply
        .status(404)
        .type('text/plain; charset=utf-8')
        .send('The web build of the app has not been exported here. Run "npm start", which exports it and serves it.');
    }
    return reply.status(404).send(apiErrorBody(404, `No endpoint ${request.method} ${path}`));
  });
}
