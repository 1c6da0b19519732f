import { declaredTooLarge, ExchangeFailure, failureReason, type Exchange, type ExchangeAnswer } from './http_exchange';

// The Android transport. React Native's fetch runs over XMLHttpRequest and resolves only once the
// whole answer is in, so a limit on it would also cut off a slow upload or a large answer. Speaking
// XMLHttpRequest directly gives the moments that matter: the body sent, the headers in, each chunk.

const headersReceived = 2;
const loading = 3;

export function transmit({ method, url, headers, body, limits }: Exchange): Promise<ExchangeAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let headersIn = false;

    let deadline: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      settled = true;
      clearTimeout(timer);
      clearTimeout(deadline);
    };
    const fail = (reason: string) => {
      if (settled) return;
      finish();
      xhr.abort();
      reject(new ExchangeFailure(reason));
    };
    // Judged on a progress event's byte count, and on the text's length where there is none (a
    // character is at least one byte, so the length never overstates the body).
    const tooLarge = (bytes: number) => {
      if (bytes <= limits.maxBodyBytes) return false;
      fail(failureReason.tooLarge(limits.maxBodyBytes));
      return true;
    };
    const arm = (ms: number | null, reason: string) => {
      clearTimeout(timer);
      if (ms !== null) timer = setTimeout(() => fail(reason), ms);
    };
    deadline = setTimeout(() => fail(failureReason.tooLong(limits.totalMs)), limits.totalMs);
    const awaitHeaders = () => arm(limits.headersMs, failureReason.noHeaders(limits.headersMs ?? 0));

    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    // Listening for state changes also makes React Native deliver the body in chunks as it comes.
    xhr.onreadystatechange = () => {
      if (settled || (xhr.readyState !== headersReceived && xhr.readyState !== loading)) return;
      headersIn = true;
      if (declaredTooLarge(xhr.getResponseHeader('content-length'), limits.maxBodyBytes)) {
        fail(failureReason.tooLarge(limits.maxBodyBytes));
        return;
      }
      if (xhr.readyState === loading && tooLarge(xhr.responseText.length)) return;
      arm(limits.stallMs, failureReason.stalled(limits.stallMs));
    };
    xhr.onprogress = (event) => {
      if (!settled) tooLarge(event.loaded);
    };
    xhr.onload = () => {
      if (settled || tooLarge(xhr.responseText.length)) return;
      finish();
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        contentType: xhr.getResponseHeader('content-type'),
        text: xhr.responseText,
        header: (name) => xhr.getResponseHeader(name),
      });
    };
    // React Native puts the network error's description in the response text.
    xhr.onerror = () => fail(xhr.responseText || 'the connection failed');
    xhr.ontimeout = () => fail(failureReason.noHeaders(limits.headersMs ?? 0));

    if (body === undefined) {
      awaitHeaders();
    } else {
      // The header limit starts once the last byte of the body has left.
      xhr.upload.onprogress = (event) => {
        if (!headersIn && !settled && event.lengthComputable && event.loaded >= event.total) awaitHeaders();
      };
      arm(limits.sendMs, failureReason.notSent(limits.sendMs));
    }
    xhr.send(body ?? null);
  });
}
