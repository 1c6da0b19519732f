import { declaredTooLarge, ExchangeFailure, failureReason, type Exchange, type ExchangeAnswer } from './http_exchange';

// The web (and test) transport: fetch, which resolves at the answer's headers and streams the body.
// The browser's own cache stays out of it: the client keeps and revalidates what may be kept, and
// two caches of one answer could disagree.

function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause ? `${error.message} (${cause})` : error.message;
}

/**
 * The body as text, counting its bytes as they come; past `maxBytes` the read stops and fails. A body
 * it will not read to its end (too large, too slow, undecodable) is cancelled: aborting the request
 * alone can leave its connection open, still receiving.
 */
async function readText(response: Response, maxBytes: number, onData: () => void): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return response.text();
  try {
    if (declaredTooLarge(response.headers.get('content-length'), maxBytes))
      throw new ExchangeFailure(failureReason.tooLarge(maxBytes));
    const decoder = new TextDecoder();
    let text = '';
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return text + decoder.decode();
      bytes += value.length;
      if (bytes > maxBytes) throw new ExchangeFailure(failureReason.tooLarge(maxBytes));
      onData();
      text += decoder.decode(value, { stream: true });
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
}

export async function transmit({ method, url, headers, body, limits }: Exchange): Promise<ExchangeAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: string | undefined;
  const expire = (reason: string) => {
    expired = reason;
    controller.abort();
  };
  const arm = (ms: number | null, reason: string) => {
    clearTimeout(timer);
    if (ms === null) return;
    timer = setTimeout(() => expire(reason), ms);
  };
  const deadline = setTimeout(() => expire(failureReason.tooLong(limits.totalMs)), limits.totalMs);

  // fetch does not say when the body has left: a file upload gets its sending time on top.
  const { headersMs, sendMs, stallMs } = limits;
  const waitMs = headersMs !== null && body instanceof Uint8Array ? sendMs + headersMs : headersMs;
  arm(waitMs, failureReason.noHeaders(waitMs ?? 0));
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal, cache: 'no-store' });
    const stalled = failureReason.stalled(stallMs);
    arm(stallMs, stalled);
    const text = await readText(response, limits.maxBodyBytes, () => arm(stallMs, stalled));
    return {
      status: response.status,
      statusText: response.statusText,
      contentType: response.headers.get('content-type'),
      text,
      header: (name) => response.headers.get(name),
    };
  } catch (error) {
    if (error instanceof ExchangeFailure) throw error;
    throw new ExchangeFailure(expired ?? reasonOf(error));
  } finally {
    clearTimeout(timer);
    clearTimeout(deadline);
    controller.abort();
  }
}
