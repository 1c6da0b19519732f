/**
 * A real local server that answers every request with one kind of fault, written on the raw
 * connection so that it can also send half an answer or reset the connection:
 *
 *   const server = await startFaultServer('stalled body');
 *   await new ApiClient({ baseUrl: server.url }).get('colors', { bearer: 'omit' });
 *   await server.close();
 */

// The app's type checks carry no Node types, so the few parts of node:net used here are declared.
interface Socket {
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'error' | 'close', listener: () => void): void;
  write(text: string): void;
  end(text?: string): void;
  resetAndDestroy(): void;
  destroy(): void;
}

interface NetServer {
  listen(port: number, host: string, ready: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('node:net') as {
  createServer(handler: (socket: Socket) => void): NetServer;
};

export type FaultKind =
  | 'no answer'
  | 'stalled body'
  | 'trickling body'
  | 'truncated JSON'
  | 'oversized body'
  | 'oversized, declared'
  | 'reset connection'
  | '401'
  | '5xx'
  | 'HTML with 200';

export const faultKinds: readonly FaultKind[] = [
  'no answer',
  'stalled body',
  'trickling body',
  'truncated JSON',
  'oversized body',
  'oversized, declared',
  'reset connection',
  '401',
  '5xx',
  'HTML with 200',
];

/** What 'oversized body' sends: 1 MB, in chunks, with no length given beforehand. */
export const oversizedBytes = 1024 * 1024;

export const unauthorizedText =
  '{"statusCode":401,"error":"Unauthorized","message":"A valid access token is required"}';

function head(status: string, contentType: string, length: number): string {
  return `HTTP/1.1 ${status}\r\ncontent-type: ${contentType}\r\ncontent-length: ${length}\r\nconnection: close\r\n\r\n`;
}

const chunkedHead =
  'HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ntransfer-encoding: chunked\r\nconnection: close\r\n\r\n';
const chunk = (text: string): string => `${new TextEncoder().encode(text).length.toString(16)}\r\n${text}\r\n`;

function whole(status: string, contentType: string, body: string): string {
  return head(status, contentType, new TextEncoder().encode(body).length) + body;
}

function answer(kind: FaultKind, socket: Socket): void {
  const json = 'application/json; charset=utf-8';
  switch (kind) {
    case 'no answer':
      return;
    case 'stalled body':
      // The headers and the start of the body, then silence with the connection open.
      socket.write(head('200 OK', json, 4096) + '{"data":{"items":[');
      return;
    case 'trickling body': {
      // One byte every 50 ms, for ever: never silent long enough to count as stalled.
      socket.write(chunkedHead + chunk('['));
      const drip = setInterval(() => socket.write(chunk('0')), 50);
      socket.on('close', () => clearInterval(drip));
      return;
    }
    case 'oversized body': {
      const piece = chunk(`"${'x'.repeat(64 * 1024 - 2)}"`);
      socket.write(chunkedHead + piece.repeat(oversizedBytes / (64 * 1024)));
      return;
    }
    case 'oversized, declared':
      socket.write(head('200 OK', json, 200 * 1024 * 1024) + '{"data":');
      return;
    case 'truncated JSON':
      socket.end(head('200 OK', json, 4096) + '{"data":{"items":[');
      return;
    case 'reset connection':
      socket.resetAndDestroy();
      return;
    case '401':
      socket.end(whole('401 Unauthorized', json, unauthorizedText));
      return;
    case '5xx':
      socket.end(whole('503 Service Unavailable', 'text/plain; charset=utf-8', 'The backend is down'));
      return;
    case 'HTML with 200':
      socket.end(whole('200 OK', 'text/html; charset=utf-8', '<!doctype html><title>Sign in to the Wi-Fi</title>'));
  }
}

export interface FaultServer {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  /** Requests whose headers have arrived. */
  readonly requests: number;
  close(): Promise<void>;
}

export async function startFaultServer(kind: FaultKind): Promise<FaultServer> {
  const sockets = new Set<Socket>();
  let requests = 0;
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    let received = '';
    let answered = false;
    socket.on('data', (chunk) => {
      received += new TextDecoder().decode(chunk);
      if (answered || !received.includes('\r\n\r\n')) return;
      answered = true;
      requests += 1;
      answer(kind, socket);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    get requests() {
      return requests;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
