import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

// A route whose answer to the same request is the same bytes until its data changes (the
// listing) may have its answers written again without the framework: the first answer to each
// request goes through every hook and is recorded as it leaves (status, headers, body, after
// compression); a request alike in every way that can change the answer gets that recording.
// What the framework does to it (its validation, its hooks and their headers) costs several
// times the write of the answer itself.

/** The request headers any answer here may depend on (CORS, compression, revalidation). */
const variantHeaders = ['origin', 'accept-encoding', 'x-no-compression', 'if-none-match', 'if-modified-since'];

/** How many variants of one answer are kept (a browser and the app each make one or two). */
const maxVariants = 8;

export interface RecordedAnswer {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Buffer | undefined;
}

/** The recorded answers of one resource, per variant of its request. */
export class AnswerRecords {
  private readonly byVariant = new Map<string, RecordedAnswer>();

  get(variant: string): RecordedAnswer | undefined {
    return this.byVariant.get(variant);
  }

  keep(variant: string, answer: RecordedAnswer): void {
    if (this.byVariant.size < maxVariants) this.byVariant.set(variant, answer);
  }
}

/**
 * What tells apart requests for the same URL whose answers may differ; undefined for a request
 * whose answer is never replayed (anything but a GET without a body).
 */
export function variantOf(request: IncomingMessage): string | undefined {
  if (request.method !== 'GET') return undefined;
  const headers = request.headers;
  if (headers['content-length'] !== undefined || headers['transfer-encoding'] !== undefined) return undefined;
  let variant = '';
  for (const name of variantHeaders) variant += `${headers[name] ?? ''}\n`;
  return variant;
}

const recordsOf = new WeakMap<FastifyRequest, AnswerRecords>();

/** Records the answer to `request` as it leaves, into `records`. */
export function recordAnswer(request: FastifyRequest, records: AnswerRecords): void {
  recordsOf.set(request, records);
}

/** Must be installed after compression, so that the recording is of the bytes that go out. */
export function installAnswerRecording(app: FastifyInstance): void {
  const record = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const records = recordsOf.get(request);
    const status = reply.statusCode;
    if (records === undefined || (status !== 200 && status !== 304)) return payload;
    const variant = variantOf(request.raw);
    const body = typeof payload === 'string' ? Buffer.from(payload) : (payload ?? undefined);
    if (variant === undefined || (body !== undefined && !Buffer.isBuffer(body))) return payload;
    const headers = { ...reply.getHeaders() } as OutgoingHttpHeaders;
    // As the framework frames a body it was given whole.
    if (headers['content-length'] === undefined && status === 200)
      headers['content-length'] = String(body?.length ?? 0);
    records.keep(variant, { status, headers, body });
    return body;
  };
  // The answer's own hooks (compression's among them) are added to each route as it is
  // registered; this one goes after them.
  app.addHook('onRoute', (route) => {
    route.onSend = [...[route.onSend ?? []].flat(), record];
  });
}

/** Writes a recorded answer as the framework wrote it. */
export function replay(response: ServerResponse, { status, headers, body }: RecordedAnswer): void {
  response.writeHead(status, headers);
  response.end(body);
}
