// What the HTTP client hands a transport and gets back. Each target has its own transport
// (`http_transport.ts` for web and tests, `http_transport.android.ts` for the app), because only
// there can the limits be measured where they belong.

export interface ExchangeLimits {
  /** From the request body leaving (or the request, without one) to the answer's headers; null: no limit. */
  headersMs: number | null;
  /** To send a request body: a photo on a slow uplink may take long, a dead one must end. */
  sendMs: number;
  /** The longest pause in the answer's body once the headers have come. */
  stallMs: number;
  /** From the start to the answer's last byte: an answer trickling in must still end. */
  totalMs: number;
  /** The most of an answer's body that is read: a larger one fails rather than filling the memory. */
  maxBodyBytes: number;
}

export interface Exchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
  limits: ExchangeLimits;
}

export interface ExchangeAnswer {
  status: number;
  statusText: string;
  contentType: string | null;
  text: string;
  /** A header of the answer, named in any case; null when it has none. */
  header(name: string): string | null;
}

/** No whole answer arrived; the message says why, in words fit for "Can not connect to server. Reason: …". */
export class ExchangeFailure extends Error {
  override readonly name = 'ExchangeFailure';
}

const seconds = (ms: number): string => `${ms / 1000} second${ms === 1000 ? '' : 's'}`;

const size = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MB` : bytes >= 1024 ? `${bytes / 1024} KB` : `${bytes} bytes`;

export const failureReason = {
  noHeaders: (ms: number) => `no answer within ${seconds(ms)}`,
  notSent: (ms: number) => `the request could not be sent within ${seconds(ms)}`,
  stalled: (ms: number) => `the answer stopped arriving for ${seconds(ms)}`,
  tooLong: (ms: number) => `the answer took longer than ${seconds(ms)}`,
  tooLarge: (bytes: number) => `the answer is larger than ${size(bytes)}`,
};

/** Whether an answer's declared length already passes the body limit. */
export function declaredTooLarge(contentLength: string | null, maxBodyBytes: number): boolean {
  return contentLength !== null && /^\d+$/.test(contentLength.trim()) && Number(contentLength) > maxBodyBytes;
}
