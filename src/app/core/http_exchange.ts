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
}

/** No whole answer arrived; the message says why, in words fit for "Can not connect to server. Reason: …". */
export class ExchangeFailure extends Error {
  override readonly name = 'ExchangeFailure';
}

const seconds = (ms: number): string => `${ms / 1000} second${ms === 1000 ? '' : 's'}`;

export const failureReason = {
  noHeaders: (ms: number) => `no answer within ${seconds(ms)}`,
  notSent: (ms: number) => `the request could not be sent within ${seconds(ms)}`,
  stalled: (ms: number) => `the answer stopped arriving for ${seconds(ms)}`,
};
