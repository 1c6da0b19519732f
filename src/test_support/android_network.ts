/**
 * The network stack of the app on Android, rebuilt in jest over real HTTP: a real XMLHttpRequest
 * (jsdom's, which speaks to the network) as the global one, and the same fetch React Native puts
 * over it (whatwg-fetch, which resolves only once the whole answer is in).
 *
 *   installAndroidNetwork();                    // for the rest of the test file
 *   installAndroidNetwork({ uploadMs: 500 });   // a slow link: each body takes half a second to leave
 */

interface Emitter {
  on(event: string, listener: (value: Emitter) => void): void;
}

/** The parts of jsdom's implementation object behind an XMLHttpRequest that are used here. */
interface XhrImpl {
  flag: { origin: string };
  properties: { client: (Emitter & { headers: Record<string, string | number> }) | null };
}

interface JsdomWindow {
  XMLHttpRequest: typeof XMLHttpRequest;
  ProgressEvent: typeof ProgressEvent;
}

const load = require as (id: string) => unknown;

export interface AndroidLink {
  /** How long after the body is written the phone reports it sent (default 0). */
  uploadMs?: number;
}

let link: Required<AndroidLink> = { uploadMs: 0 };
let androidXhr: typeof XMLHttpRequest | undefined;

/**
 * jsdom's XMLHttpRequest, made to behave as React Native's does on Android: it knows no page and
 * no cross-origin rules (each request counts as sent from its own origin: no preflight, no CORS
 * check), and it reports the upload done once the body has left, not when the answer arrives.
 */
function androidXhrClass(): typeof XMLHttpRequest {
  // Loaded on first use: only the test files that speak Android's network pay for jsdom.
  const { JSDOM, VirtualConsole } = load('jsdom') as {
    JSDOM: new (html: string, options: { virtualConsole: object }) => { window: JsdomWindow };
    VirtualConsole: new () => object;
  };
  const { implForWrapper } = load('jsdom/lib/jsdom/living/generated/utils.js') as {
    implForWrapper(wrapper: object): XhrImpl;
  };
  // A silent console: network errors reach the request, not the test's output.
  const window = new JSDOM('', { virtualConsole: new VirtualConsole() }).window;

  return class AndroidXMLHttpRequest extends window.XMLHttpRequest {
    override open(method: string, url: string | URL, ...rest: unknown[]): void {
      Reflect.apply(super.open, this, [method, url, ...rest]);
      implForWrapper(this).flag.origin = new URL(url).origin;
    }

    override send(body?: Document | XMLHttpRequestBodyInit | null): void {
      super.send(body);
      const client = implForWrapper(this).properties.client;
      if (body === undefined || body === null || client === null) return;
      const total = Number(client.headers['Content-Length'] ?? 0);
      const sent = () =>
        this.upload.dispatchEvent(
          new window.ProgressEvent('progress', { lengthComputable: true, loaded: total, total }),
        );
      const { uploadMs } = link;
      // The node request's "finish": the whole body has been handed to the connection.
      client.on('request', (request) => request.on('finish', () => setTimeout(sent, uploadMs)));
    }
  };
}

/** Makes the global XMLHttpRequest and fetch Android's for the rest of this test file. */
export function installAndroidNetwork({ uploadMs = 0 }: AndroidLink = {}): void {
  link = { uploadMs };
  androidXhr ??= androidXhrClass();
  globalThis.XMLHttpRequest = androidXhr;
  globalThis.fetch = (load('whatwg-fetch') as { fetch: typeof fetch }).fetch;
}
