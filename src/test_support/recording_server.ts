/**
 * A real local HTTP server for provider tests: it records every request exactly as it arrived and
 * answers what the test scripted.
 *
 *   const server = await startRecordingServer();
 *   server.answer({ json: { data: { items: [] } } });           // every following request
 *   server.answer((request) => request.target.startsWith('/api/brands') ? { json: {} } : { status: 404 });
 *   const client = new ApiClient({ baseUrl: `${server.url}api/` });
 *   ...
 *   expect(server.requests[0]?.target).toBe('/api/allvehicles?page=1');
 *   await server.close();
 *
 * Real fetch under jest-expo: the preset installs Expo's native fetch as the global `fetch`, and in
 * Jest that one never reaches the network (its native module is a stub: `await fetch(...)` gives
 * undefined). A `@jest-environment node` docblock does not help, because the preset's setup files
 * run in every environment. Expo keeps Node's own fetch aside as a non-enumerable global, so
 * `startRecordingServer()` puts it back as the global `fetch` (`installNodeFetch()`), or under the
 * Android preset installs Android's network stack (`installAndroidNetwork()`); every ApiClient and
 * provider in the test file then speaks real HTTP. Jest gives each test file its own global, so no
 * other file is affected. FormData, Blob, Headers and AbortController are Node's already.
 */

import { Platform } from 'react-native';

import { installAndroidNetwork } from './android_network';

// The app's type checks carry no Node types (they would change timers and globals for app code),
// so the few parts of node:http used here are declared by hand.
type IncomingHttpHeaders = Record<string, string | string[] | undefined>;

interface IncomingMessage {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface ServerResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  writeHead(status: number, reason: string, headers: Record<string, string>): void;
  flushHeaders(): void;
  end(body?: string): void;
}

interface HttpServer {
  listen(port: number, host: string, ready: () => void): void;
  address(): { port: number };
  closeAllConnections(): void;
  close(done: () => void): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('node:http') as {
  createServer(handler: (request: IncomingMessage, response: ServerResponse) => void): HttpServer;
};

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent on the wire (percent-escapes untouched). */
  target: string;
  headers: IncomingHttpHeaders;
  body: Uint8Array;
  /** The body as UTF-8 text. */
  text: string;
}

export interface ScriptedAnswer {
  /** Default 200. */
  status?: number;
  /** The reason phrase; default the standard one for the status. */
  reason?: string;
  /** A JSON body, sent as application/json. */
  json?: unknown;
  /** A text body, sent as text/plain unless `headers` sets a content type. */
  text?: string;
  headers?: Record<string, string>;
  /** Wait this long before sending the status line and headers. */
  delayMs?: number;
  /** Send the headers at once, then wait this long before sending the body. */
  bodyDelayMs?: number;
  /** Never answer: the request stays open until the server closes. */
  never?: boolean;
}

export type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

export interface RecordingServer {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** Sets the answer for the requests that follow (default: 200 with `{}`). */
  answer(script: Script): void;
  close(): Promise<void>;
}

type ExpoGlobals = typeof globalThis & { originalFetch?: typeof fetch; originalfetch?: typeof fetch };

const expoBuiltin = Symbol.for('expo.builtin');

/** Node's own fetch, found past the one the jest-expo preset installs. */
export function nodeFetch(): typeof fetch {
  const g = globalThis as ExpoGlobals;
  // Expo names the backup "originalfetch" today; accept the spelling it documents too.
  for (const candidate of [g.originalFetch, g.originalfetch, g.fetch]) {
    if (typeof candidate === 'function' && !(expoBuiltin in candidate)) return candidate;
  }
  throw new Error('No real fetch in this test environment (only the Expo native one).');
}

/** Makes the global `fetch` Node's own for the rest of this test file. */
export function installNodeFetch(): void {
  globalThis.fetch = nodeFetch();
}

/**
 * Real HTTP for the rest of this test file, through the stack the app has on the platform jest
 * runs as: Android's XMLHttpRequest and fetch under the Android preset, Node's fetch otherwise.
 */
export function installPlatformNetwork(): void {
  if (Platform.OS === 'android') installAndroidNetwork();
  else installNodeFetch();
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}

function send(response: ServerResponse, answer: ScriptedAnswer, later: (run: () => void, ms: number) => void): void {
  const status = answer.status ?? 200;
  let body = '';
  const headers: Record<string, string> = {};
  if (answer.json !== undefined) {
    body = JSON.stringify(answer.json);
    headers['content-type'] = 'application/json; charset=utf-8';
  } else if (answer.text !== undefined) {
    body = answer.text;
    headers['content-type'] = 'text/plain; charset=utf-8';
  }
  Object.assign(headers, answer.headers);
  const write = () => {
    if (answer.reason === undefined) response.writeHead(status, headers);
    else response.writeHead(status, answer.reason, headers);
    if (answer.bodyDelayMs === undefined) {
      response.end(body);
      return;
    }
    response.flushHeaders();
    later(() => response.end(body), answer.bodyDelayMs);
  };
  if (answer.delayMs === undefined) write();
  else later(write, answer.delayMs);
}

export async function startRecordingServer(): Promise<RecordingServer> {
  installPlatformNetwork();
  const requests: RecordedRequest[] = [];
  let script: Script = { json: {} };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const server = createServer((request, response) => {
    const chunks: Uint8Array[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const body = concat(chunks);
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        target: request.url ?? '',
        headers: request.headers,
        body,
        text: new TextDecoder().decode(body),
      };
      requests.push(recorded);
      const answer = typeof script === 'function' ? script(recorded) : script;
      if (!answer.never) send(response, answer, later);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      script = next;
    },
    close() {
      return new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
