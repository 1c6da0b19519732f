import { ExchangeFailure, failureReason, type Exchange, type ExchangeAnswer } from './http_exchange';

// The web (and test) transport: fetch, which resolves at the answer's headers and streams the body.

function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause ? `${error.message} (${cause})` : error.message;
}

async function readText(response: Response, onData: () => void): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    onData();
    text += decoder.decode(value, { stream: true });
  }
}

export async function transmit({ method, url, headers, body, limits }: Exchange): Promise<ExchangeAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: string | undefined;
  const arm = (ms: number | null, reason: string) => {
    clearTimeout(timer);
    if (ms === null) return;
    timer = setTimeout(() => {
      expired = reason;
      controller.abort();
    }, ms);
  };

  // fetch does not say when the body has left: a file upload gets its sending time on top.
  const { headersMs, sendMs, stallMs } = limits;
  const waitMs = headersMs !== null && body instanceof Uint8Array ? sendMs + headersMs : headersMs;
  arm(waitMs, failureReason.noHeaders(waitMs ?? 0));
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    const stalled = failureReason.stalled(stallMs);
    arm(stallMs, stalled);
    const text = await readText(response, () => arm(stallMs, stalled));
    return {
      status: response.status,
      statusText: response.statusText,
      contentType: response.headers.get('content-type'),
      text,
    };
  } catch (error) {
    throw new ExchangeFailure(expired ?? reasonOf(error));
  } finally {
    clearTimeout(timer);
  }
}
