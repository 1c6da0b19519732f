import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { allowedOrigin } from './allowed_origins.ts';
import { noneMatchHolds } from './answer_headers.ts';
import { encodedLike } from './compression.ts';

// A route whose answer to the same request is the same bytes until its data changes (the
// listing) may have its answers written again without the framework: the first answer to each
// request goes through every hook and is recorded as it leaves (status, headers, body, after
// compression); a request alike in every way that can change the answer gets that recording.
// What the framework does to it (its validation, its hooks and their headers) costs several
// times the write of the answer itself.

export interface RecordedAnswer {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Buffer | undefined;
}

/** What a recorded answer costs, near enough: its bytes, its headers' text and its key. */
function sizeOf(key: string, { headers, body }: RecordedAnswer): number {
  let bytes = 64 + key.length + (body?.length ?? 0);
  for (const [name, value] of Object.entries(headers)) bytes += name.length + String(value).length;
  return bytes;
}

/** Recorded answers by key, within a bound of bytes: the least recently used go first. */
export class AnswerRecords {
  // A Map keeps its keys in the order they were set: a use sets the key again, so the first is the least recent.
  private readonly byKey = new Map<string, { answer: RecordedAnswer; bytes: number }>();
  private kept = 0;

  constructor(readonly maxBytes: number) {}

  /** Bytes held now. */
  get bytes(): number {
    return this.kept;
  }

  get(key: string): RecordedAnswer | undefined {
    const entry = this.byKey.get(key);
    if (entry === undefined) return undefined;
    this.byKey.delete(key);
    this.byKey.set(key, entry);
    return entry.answer;
  }

  keep(key: string, answer: RecordedAnswer): void {
    this.drop(key);
    const bytes = sizeOf(key, answer);
    if (bytes > this.maxBytes) return;
    this.byKey.set(key, { answer, bytes });
    this.kept += bytes;
    for (const oldest of this.byKey.keys()) {
      if (this.kept <= this.maxBytes) break;
      this.drop(oldest);
    }
  }

  clear(): void {
    this.byKey.clear();
    this.kept = 0;
  }

  private drop(key: string): void {
    const entry = this.byKey.get(key);
    if (entry === undefined) return;
    this.byKey.delete(key);
    this.kept -= entry.bytes;
  }
}

/**
 * What tells apart requests for the same URL whose answers differ: an allowed origin (which CORS
 * names in the answer; any other gets the answer of none), the encodings taken, a refusal of
 * compression, and whether `If-None-Match` holds the answer's tag (a 304) — not its text, nor
 * any other header. Undefined for a request whose answer is never replayed (anything but a GET
 * without a body).
 */
export function variantOf(request: IncomingMessage, tag: string): string | undefined {
  if (request.method !== 'GET') return undefined;
  const headers = request.headers;
  if (headers['content-length'] !== undefined || headers['transfer-encoding'] !== undefined) return undefined;
  const origin = headers.origin !== undefined && allowedOrigin.test(headers.origin) ? headers.origin : '';
  const uncompressed = headers['x-no-compression'] === undefined ? '' : 'x';
  const revalidated = noneMatchHolds(headers['if-none-match'], tag) ? 'm' : '';
  return `${origin}\n${headers['accept-encoding'] ?? ''}\n${uncompressed}\n${revalidated}`;
}

/** What is done with a recorded answer: it is kept under the variant of its request. */
export type KeepAnswer = (variant: string, answer: RecordedAnswer) => void;

const recordsOf = new WeakMap<FastifyRequest, KeepAnswer>();

/** Records the answer to `request` as it leaves (a 200 or a 304), and hands it to `keep`. */
export function recordAnswer(request: FastifyRequest, keep: KeepAnswer): void {
  recordsOf.set(request, keep);
}

/** The key of an answer of `resource` for the request's variant. */
export const recordKey = (resource: string, variant: string): string => `${resource}\n${variant}`;

/**
 * A new body and tag in the status and headers of a recorded 200 of the same kind of request, as
 * the framework would send them: `undefined` where they would differ (another encoding or framing).
 */
export function rewritten(template: RecordedAnswer, tag: string, body: Buffer): RecordedAnswer | undefined {
  const encoding = template.headers['content-encoding'];
  const sent = encodedLike(typeof encoding === 'string' ? encoding : undefined, template.body?.length ?? 0, body);
  if (sent === undefined) return undefined;
  return {
    status: 200,
    headers: { ...template.headers, etag: tag, 'content-length': String(sent.length) },
    body: sent,
  };
}

/** Called back rather than awaited, as it runs on the busiest route. */
function recordSent(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: (error: null, payload: unknown) => void,
): void {
  const keep = recordsOf.get(request);
  const status = reply.statusCode;
  if (keep === undefined || (status !== 200 && status !== 304)) {
    done(null, payload);
    return;
  }
  const variant = variantOf(request.raw, String(reply.getHeader('etag') ?? ''));
  const body = typeof payload === 'string' ? Buffer.from(payload) : (payload ?? undefined);
  if (variant === undefined || (body !== undefined && !Buffer.isBuffer(body))) {
    done(null, payload);
    return;
  }
  const headers = { ...reply.getHeaders() } as OutgoingHttpHeaders;
  // As the framework frames a body it was given whole.
  if (headers['content-length'] === undefined && status === 200) headers['content-length'] = String(body?.length ?? 0);
  keep(variant, { status, headers, body });
  done(null, body);
}

/** What a route whose answers may be recorded says in its config. */
export const recordsAnswers = { recordsAnswers: true } as const;

/** Must be installed after compression, so that the recording is of the bytes that go out. */
export function installAnswerRecording(app: FastifyInstance): void {
  // Compression's hook is added to each route as it is registered; this one goes after it, and
  // only on the routes that record.
  app.addHook('onRoute', (route) => {
    if ((route.config as Partial<typeof recordsAnswers> | undefined)?.recordsAnswers)
      route.onSend = [...[route.onSend ?? []].flat(), recordSent];
  });
}

/** Writes a recorded answer as the framework wrote it. */
export function replay(response: ServerResponse, { status, headers, body }: RecordedAnswer): void {
  response.writeHead(status, headers);
  response.end(body);
}
