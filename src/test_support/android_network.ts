/**
 * The network stack of the app on Android, rebuilt in jest over real HTTP: a real XMLHttpRequest
 * (jsdom's, which speaks to the network) as the global one, and the same fetch React Native puts
 * over it (whatwg-fetch, which resolves only once the whole answer is in).
 *
 *   useAndroidNetwork(server.url);   // for the rest of the test file, until the next call
 */

interface Jsdom {
  window: { XMLHttpRequest: typeof XMLHttpRequest };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM, VirtualConsole } = require('jsdom') as {
  JSDOM: new (html: string, options: { url: string; virtualConsole: object }) => Jsdom;
  VirtualConsole: new () => object;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch: xhrFetch } = require('whatwg-fetch') as { fetch: typeof fetch };

/**
 * Points the global XMLHttpRequest and fetch at `origin`; a page of that origin makes no
 * cross-origin checks. Network errors reach the request, not the console.
 */
export function useAndroidNetwork(origin: string): void {
  globalThis.XMLHttpRequest = new JSDOM('', {
    url: origin,
    virtualConsole: new VirtualConsole(),
  }).window.XMLHttpRequest;
  globalThis.fetch = xhrFetch;
}
