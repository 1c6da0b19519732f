import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app_context.ts';
import { HttpError } from '../http/errors.ts';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const body = <K extends string>(keys: Record<K, { type: 'string'; maxLength: number }>) => ({
  type: 'object',
  additionalProperties: false,
  required: Object.keys(keys),
  properties: keys,
});

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

export function registerIdentityRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: { phone: string } }>(
    '/identity/send-code',
    { schema: { body: body({ phone: text(32) }) } },
    async (request) => ctx.identity.sendCode(request.body.phone),
  );

  app.post<{ Body: { verificationId: string; code: string } }>(
    '/identity/sign-in',
    { schema: { body: body({ verificationId: text(200), code: text(12) }) } },
    async (request) => ctx.identity.signIn(request.body.verificationId, request.body.code),
  );

  app.post<{ Body: { sessionId: string } }>(
    '/identity/token',
    { schema: { body: body({ sessionId: text(200) }) } },
    async (request) => ctx.identity.issueToken(request.body.sessionId),
  );

  if (!ctx.devMode) return;
  // Development mode only: lets browser journeys and tests read the code a phone would receive.
  // Only callers on this machine: a stand-in reachable from the network (HOST=0.0.0.0) must not
  // tell anyone the code for any phone. Others are told there is no such endpoint.
  app.get<{ Querystring: { phone: string } }>(
    '/identity/testing/last-code',
    { schema: { querystring: body({ phone: text(32) }) } },
    async (request) => {
      if (!isLoopback(request.socket.remoteAddress)) throw new HttpError(404, 'No such endpoint', 'not-found');
      const last = ctx.identity.lastCode(request.query.phone);
      if (!last) throw new HttpError(404, 'No pending code for this phone', 'not-found');
      return { phone: request.query.phone, ...last };
    },
  );
}
