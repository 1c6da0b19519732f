import { ExchangeFailure, type ExchangeAnswer, type ExchangeLimits } from './http_exchange';
import { transmit } from './http_transport';
import { debugLog } from './log';
import { keptAnswers, type KeptAnswer } from './revalidation_cache';
import { commonTexts } from '../components/texts/en';

// The request conventions every provider shares. Providers only pick the path, the body, the
// bearer rule and the success test; nothing here retries, and a 401 comes back like any answer.
// A GET whose last answer was kept asks whether it still holds; a 304 comes back as that answer.

/** What goes into `Authorization` when no token is held: no header, "Bearer " alone, or never a header. */
export type BearerRule = 'omit' | 'empty' | 'never';

export interface CallOptions {
  bearer: BearerRule;
  /** The access token as read when the request is built; ignored by 'never'. */
  token?: string;
}

/** An answer; `status` is absent when no answer arrived, `statusText` then says why. */
export interface ApiAnswer {
  status?: number;
  /** The reason phrase, or "Can not connect to server. Reason: …". */
  statusText: string;
  /** Decoded JSON when the answer says it is JSON, the text otherwise. */
  body: unknown;
  text: string;
}

/** A flat JSON body; undefined values are sent as null. */
export type JsonBody = { readonly [key: string]: string | number | boolean | null | undefined };

/**
 * A file to upload: a picked file's uri (a file uri on Android, a blob or data uri on web) with an
 * optional file name, or a Blob (a web picker's file).
 */
export type UploadFile = Blob | { uri: string; name?: string };

export const defaultTimeoutMs = 5000;
/** Time to send a request body (a photo on a slow uplink). */
export const defaultSendLimitMs = 60_000;
/** The longest silence in an answer's body: a large page on a slow link arrives, a dead one ends. */
export const defaultStallLimitMs = 20_000;
/** From sending to the answer's last byte, whatever the pauses: nothing waits longer. */
export const defaultTotalLimitMs = 30_000;
/** The same for an upload, which has its sending time and then the header limit. */
export const defaultUploadTotalLimitMs = 65_000;
/** The largest answer read: JSON pages are far smaller, and a larger one would fill the phone's memory. */
export const defaultBodyLimitBytes = 8 * 1024 * 1024;

/** A failed provider operation; the message is the operation's one failure text. */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** A value made safe to put into a query or a path: percent-encoded as a URL component. */
export function enc(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/** "200": the status is exactly 200; "2xx": 200 to 299. */
export type SuccessTest = '200' | '2xx';

export function isSuccess(answer: ApiAnswer, test: SuccessTest): boolean {
  const status = answer.status;
  if (status === undefined) return false;
  return test === '200' ? status === 200 : status >= 200 && status <= 299;
}

/**
 * The body of a successful answer; otherwise throws `ApiError` with `failureText`, or with the
 * answer's status text when none is given.
 */
export function successBody(answer: ApiAnswer, test: SuccessTest, failureText?: string): unknown {
  if (isSuccess(answer, test)) return answer.body;
  throw new ApiError(failureText ?? (answer.statusText || `HTTP ${answer.status ?? ''}`), answer.status);
}

const jsonContentType = 'application/json; charset=utf-8';

function authorization(call: CallOptions): string | undefined {
  if (call.bearer === 'never') return undefined;
  if (call.token) return `Bearer ${call.token}`;
  return call.bearer === 'empty' ? 'Bearer ' : undefined;
}

function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause ? `${error.message} (${cause})` : error.message;
}

export interface ClientOptions {
  baseUrl?: string;
  /** Milliseconds to the answer's headers; null sets no header limit (the total limit still holds). */
  timeoutMs?: number | null;
  sendLimitMs?: number;
  stallLimitMs?: number;
  totalLimitMs?: number;
  uploadTotalLimitMs?: number;
  bodyLimitBytes?: number;
}

function noAnswer(reason: string): ApiAnswer {
  return { statusText: commonTexts.t('cannotConnect', { reason }), body: undefined, text: '' };
}

function decodeBody(contentType: string | null, text: string): unknown {
  if (contentType === null || !/[/+]json\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A 304 to a kept answer: that answer again, with what the 304 says now of keeping it (its tag
 * and Vary stand where the 304 leaves them out).
 */
function stillHolds(kept: KeptAnswer, notModified: ExchangeAnswer): ExchangeAnswer {
  const { status, statusText, contentType, text } = kept;
  const earlier: Record<string, string | null> = { etag: kept.tag, vary: kept.vary };
  const header = (name: string) => notModified.header(name) ?? earlier[name.toLowerCase()] ?? null;
  return { status, statusText, contentType, text, header };
}

function jsonText(body: JsonBody): string {
  const filled: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) filled[key] = value ?? null;
  return JSON.stringify(filled);
}

function lastSegment(path: string): string {
  return path.split('/').pop() || 'file';
}

// Quotes and line breaks in a file name would end the header early; browsers send them percent-encoded.
function headerSafe(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

async function readUpload(file: UploadFile): Promise<{ bytes: Uint8Array; name: string }> {
  try {
    if (file instanceof Blob) {
      const name = 'name' in file && typeof file.name === 'string' && file.name !== '' ? file.name : 'file';
      return { bytes: new Uint8Array(await file.arrayBuffer()), name };
    }
    // fetch reads file uris on Android and blob or data uris on web alike.
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return { bytes: new Uint8Array(await response.arrayBuffer()), name: file.name ?? lastSegment(file.uri) };
  } catch (error) {
    throw new ApiError(`Can not read the file to upload: ${reasonOf(error)}`);
  }
}

// Built by hand rather than with FormData: the global fetch of native builds does not take
// React Native's { uri } form parts, and this gives the same bytes on every target.
async function multipart(file: UploadFile): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const { bytes, name } = await readUpload(file);
  const boundary = `----VelmoraBoundary${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `content-disposition: form-data; name="file"; filename="${headerSafe(name)}"\r\n` +
      'content-type: application/octet-stream\r\n\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

export class ApiClient {
  /** Prefix of every path, joined as text; providers that pass full URLs leave it unset. */
  baseUrl: string | undefined;
  /** Milliseconds from sending to the answer's headers; null sets no header limit (the total limit still holds). */
  readonly timeoutMs: number | null;
  private readonly limits: ExchangeLimits;
  private readonly uploadLimits: ExchangeLimits;

  constructor(options: ClientOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs === undefined ? defaultTimeoutMs : options.timeoutMs;
    this.limits = {
      headersMs: this.timeoutMs,
      sendMs: options.sendLimitMs ?? defaultSendLimitMs,
      stallMs: options.stallLimitMs ?? defaultStallLimitMs,
      totalMs: options.totalLimitMs ?? defaultTotalLimitMs,
      maxBodyBytes: options.bodyLimitBytes ?? defaultBodyLimitBytes,
    };
    this.uploadLimits = { ...this.limits, totalMs: options.uploadTotalLimitMs ?? defaultUploadTotalLimitMs };
  }

  get(path: string, call: CallOptions): Promise<ApiAnswer> {
    return this.send('GET', path, undefined, jsonContentType, call, this.limits);
  }

  post(path: string, body: JsonBody, call: CallOptions): Promise<ApiAnswer> {
    return this.send('POST', path, jsonText(body), jsonContentType, call, this.limits);
  }

  patch(path: string, body: JsonBody, call: CallOptions): Promise<ApiAnswer> {
    return this.send('PATCH', path, jsonText(body), jsonContentType, call, this.limits);
  }

  delete(path: string, body: JsonBody | undefined, call: CallOptions): Promise<ApiAnswer> {
    const text = body === undefined ? undefined : jsonText(body);
    return this.send('DELETE', path, text, jsonContentType, call, this.limits);
  }

  /** POSTs one multipart part "file" (content type application/octet-stream). */
  async postFile(path: string, file: UploadFile, call: CallOptions): Promise<ApiAnswer> {
    const { body, contentType } = await multipart(file);
    return this.send('POST', path, body, contentType, call, this.uploadLimits);
  }

  private async send(
    method: string,
    path: string,
    body: string | Uint8Array<ArrayBuffer> | undefined,
    contentType: string,
    call: CallOptions,
    limits: ExchangeLimits,
  ): Promise<ApiAnswer> {
    const url = (this.baseUrl ?? '') + path;
    const headers: Record<string, string> = { 'content-type': contentType };
    const bearer = authorization(call);
    if (bearer !== undefined) headers.authorization = bearer;
    const kept = method === 'GET' ? keptAnswers.find(url, bearer) : undefined;
    if (kept !== undefined) headers['if-none-match'] = kept.tag;

    let answer: ApiAnswer;
    try {
      const sent = await transmit({ method, url, headers, body, limits });
      const got = kept !== undefined && sent.status === 304 ? stillHolds(kept, sent) : sent;
      if (method === 'GET') keptAnswers.record(url, bearer, got);
      answer = {
        status: got.status,
        statusText: got.statusText,
        body: decodeBody(got.contentType, got.text),
        text: got.text,
      };
    } catch (error) {
      answer = noAnswer(error instanceof ExchangeFailure ? error.message : reasonOf(error));
    }
    debugLog(method, url, answer.status ?? answer.statusText);
    return answer;
  }
}
