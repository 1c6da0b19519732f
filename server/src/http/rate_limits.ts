import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors.ts';

// Limits on the routes anyone may call, in one table. Each limit counts per key (the client's
// address, or a value of the body) in a window; the first request over it is refused with 429.

export interface RateLimits {
  windowMs: number;
  /** Quotations and enquiries, which need no sign-in. */
  publicPostsPerClient: number;
  codesPerPhone: number;
  codesPerClient: number;
  signInsPerClient: number;
  tokensPerSession: number;
}

export const defaultRateLimits: RateLimits = {
  windowMs: 10 * 60_000,
  publicPostsPerClient: 20,
  codesPerPhone: 5,
  codesPerClient: 100,
  signInsPerClient: 100,
  tokensPerSession: 20,
};

interface Limit {
  max: number;
  /** What is counted: the client, or a text of the (validated) body. */
  key: (request: FastifyRequest) => string;
  message: string;
}

const perClient = (max: number, message: string): Limit => ({ max, key: (request) => request.ip, message });
const perBodyValue = (name: string, max: number, message: string): Limit => ({
  max,
  key: (request) => String((request.body as Record<string, unknown> | undefined)?.[name] ?? ''),
  message,
});

function limitTable(limits: RateLimits): Record<string, Limit[]> {
  const again = '; try again later';
  return {
    'POST /api/quotations': [perClient(limits.publicPostsPerClient, `Too many quotations from this address${again}`)],
    'POST /forms/enquiry': [perClient(limits.publicPostsPerClient, `Too many enquiries from this address${again}`)],
    'POST /identity/send-code': [
      perClient(limits.codesPerClient, `Too many codes requested${again}`),
      perBodyValue('phone', limits.codesPerPhone, `Too many codes requested${again}`),
    ],
    'POST /identity/sign-in': [perClient(limits.signInsPerClient, `Too many sign-in attempts${again}`)],
    'POST /identity/token': [perBodyValue('sessionId', limits.tokensPerSession, `Too many tokens requested${again}`)],
  };
}

/** Must be installed before the routes are registered. */
export async function installRateLimits(app: FastifyInstance, given: Partial<RateLimits> = {}): Promise<void> {
  const limits = { ...defaultRateLimits, ...given };
  await app.register(rateLimit, { global: false });
  const table = limitTable(limits);
  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat();
    const found = methods.flatMap((method) => table[`${method} ${route.url}`] ?? []);
    if (found.length === 0) return;
    const counters = found.map((limit) => ({
      limit,
      take: app.createRateLimit({ max: limit.max, timeWindow: limits.windowMs, keyGenerator: limit.key }),
    }));
    // After validation, so that limits keyed by a body value read a checked value.
    const check = async (request: FastifyRequest) => {
      for (const { limit, take } of counters) {
        const result = await take(request);
        if (!result.isAllowed && result.isExceeded) throw new HttpError(429, limit.message, 'too-many-requests');
      }
    };
    route.preHandler = [...[route.preHandler ?? []].flat(), check];
  });
}
