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
  on(event: 'close', listener: () => void): void;
  destroy(): void;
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
  /** The requests received and not yet answered to their end. */
  open(): string[];
  /** Cuts off the requests scripted never to be answered (the drain does, after each test). */
  cutHeld(): void;
  close(): Promise<void>;
}

/** Node's own fetch, which the jest environment keeps aside before the preset replaces it. */
export function nodeFetch(): typeof fetch {
  const kept = (globalThis as Record<symbol, unknown>)[Symbol.for('velmora.nodeFetch')];
  if (typeof kept === 'function') return kept as typeof fetch;
  throw new Error('No real fetch in this test environment (only the Expo native one).');
}

// What the drain after each test waits for, kept on the global object so that a module registry
// reset inside a test file does not hide a server or a fetch from it.
interface InFlight {
  /** Fetches made through `installNodeFetch` whose answer has not been read to its end. */
  fetches: Set<string>;
  servers: Set<RecordingServer>;
}

const inFlightKey = Symbol.for('velmora.test.inFlight');

function inFlight(): InFlight {
  const holder = globalThis as typeof globalThis & { [inFlightKey]?: InFlight };
  holder[inFlightKey] ??= { fetches: new Set(), servers: new Set() };
  return holder[inFlightKey];
}

// Answers that carry no body may not be rebuilt with one.
const bodilessStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * Node's fetch, counting each exchange until its answer has been read to its end (or failed), so
 * that the drain knows which requests of a test are still on their way.
 */
function countedFetch(real: typeof fetch): typeof fetch {
  let count = 0;
  return async (input, init) => {
    const exchange = `${init?.method ?? 'GET'} ${String(input instanceof Request ? input.url : input)} #${++count}`;
    const open = inFlight().fetches;
    open.add(exchange);
    const done = () => open.delete(exchange);
    let response: Response;
    try {
      response = await real(input, init);
    } catch (error) {
      done();
      throw error;
    }
    if (response.body === null || bodilessStatuses.has(response.status)) {
      done();
      return response;
    }
    const reader = response.body.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(stream) {
        try {
          const { done: ended, value } = await reader.read();
          if (ended) {
            done();
            stream.close();
          } else stream.enqueue(value);
        } catch (error) {
          done();
          stream.error(error);
        }
      },
      cancel(reason) {
        done();
        return reader.cancel(reason);
      },
    });
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
}

/** Makes the global `fetch` Node's own (counted for the drain) for the rest of this test file. */
export function installNodeFetch(): void {
  globalThis.fetch = countedFetch(nodeFetch());
}

// Captured before any test can install fake timers: the drain waits in real time.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const turn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

/**
 * Waits until no request of the test is on its way: every fetch read to its end, every recording
 * server done answering. Requests scripted never to be answered are cut off first. A request still
 * open after `limitMs` fails the test with the requests named. Run after every test (jest.after_env).
 */
export async function drainRequests(limitMs = 10_000): Promise<void> {
  const { fetches, servers } = inFlight();
  const openNow = () => {
    for (const server of servers) server.cutHeld();
    return [...fetches, ...[...servers].flatMap((server) => server.open())];
  };
  let deadline = false;
  const timer = realSetTimeout(() => (deadline = true), limitMs);
  try {
    // Quiet for a few turns: an answer's handler may send the next request of a chain.
    let quiet = 0;
    while (quiet < 3) {
      await turn();
      if (openNow().length > 0) {
        quiet = 0;
        if (deadline) throw new Error(`Requests still on their way after the test:\n${openNow().join('\n')}`);
        await new Promise<void>((resolve) => realSetTimeout(resolve, 5));
      } else quiet += 1;
    }
  } finally {
    realClearTimeout(timer);
  }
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

  const open = new Map<ServerResponse, string>();
  const held = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    open.set(response, `${request.method ?? ''} ${request.url ?? ''}`);
    response.on('close', () => {
      open.delete(response);
      held.delete(response);
    });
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
      if (answer.never) held.add(response);
      else send(response, answer, later);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();

  const recording: RecordingServer = {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      script = next;
    },
    open: () => [...open.values()],
    cutHeld() {
      for (const response of held) response.destroy();
      held.clear();
    },
    close() {
      inFlight().servers.delete(recording);
      return new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
  inFlight().servers.add(recording);
  return recording;
}
