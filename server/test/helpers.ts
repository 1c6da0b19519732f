import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseFile, startServer, type RunningServer, type ServerOptions } from '../src/app.ts';

// Every test file runs its own stand-in on a free port with a fresh data folder, and reads the
// real SQLite file beside it to check what a request changed.

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: any; // test answers are read freely, as a decoder would
}

export interface TestServer {
  url: string;
  dataDir: string;
  /** A read-only connection to the server's database file. */
  db: Database.Database;
  request(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  signIn(phone?: string): Promise<{ token: string; userId: string; user: Record<string, unknown> }>;
  listingHits: RunningServer['listingHits'];
  close(): Promise<void>;
}

export async function read(response: Response): Promise<Answer> {
  // A response body can be read only once, so the text is taken first and parsed from there. An
  // empty body fails to parse and gives undefined, while the text "null" gives null.
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** A request on a connection of its own, closed after it: a test may count the stand-in's connections. */
function once(url: string, method: string, body?: unknown): Promise<Answer> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const asked = httpRequest(
      url,
      { method, agent: false, headers: text === undefined ? {} : { 'content-type': 'application/json' } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const received = Buffer.concat(chunks).toString();
          let json: unknown;
          try {
            json = JSON.parse(received);
          } catch {
            json = undefined;
          }
          resolve({ status: answer.statusCode ?? 0, headers: new Headers(), text: received, json });
        });
      },
    );
    asked.on('error', reject);
    asked.end(text);
  });
}

/** Signs `phone` in at the stand-in at `url` as the app does (development mode reveals the code). */
export async function signInAt(
  url: string,
  phone: string,
): Promise<{ token: string; userId: string; user: Record<string, unknown> }> {
  const sent = await once(`${url}/identity/send-code`, 'POST', { phone });
  const last = await once(`${url}/identity/testing/last-code?phone=${encodeURIComponent(phone)}`, 'GET');
  const session = await once(`${url}/identity/sign-in`, 'POST', {
    verificationId: sent.json.verificationId,
    code: last.json.code,
  });
  const identity = await once(`${url}/identity/token`, 'POST', { sessionId: session.json.sessionId });
  const login = await once(`${url}/api/auth_firebase`, 'POST', { phone, token: identity.json.idToken });
  if (login.status !== 200) throw new Error(`sign-in failed: ${login.status} ${login.text}`);
  const user = login.json.data.user as Record<string, unknown>;
  return { token: String(user.token), userId: String(user._id), user };
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'velmora-server-test-'));
  const server = await startServer({ seedCount: 36, devMode: true, ...options, dataDir });
  const db = new Database(databaseFile(dataDir), { readonly: true, fileMustExist: true });

  const request: TestServer['request'] = async (method, path, { body, token, headers = {} } = {}) => {
    const init: RequestInit = { method, headers: { ...headers } };
    const h = init.headers as Record<string, string>;
    if (token !== undefined) h.authorization = `Bearer ${token}`;
    if (body !== undefined) {
      if (!(body instanceof FormData)) h['content-type'] ??= 'application/json; charset=utf-8';
      init.body =
        typeof body === 'string' || body instanceof FormData || body instanceof Uint8Array
          ? (body as BodyInit)
          : JSON.stringify(body);
    }
    return read(await fetch(`${server.url}${path}`, init));
  };

  const signIn: TestServer['signIn'] = (phone = '+919876543210') => signInAt(server.url, phone);

  return {
    url: server.url,
    dataDir,
    db,
    request,
    signIn,
    listingHits: server.listingHits,
    async close() {
      db.close();
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Row counts of the tables that requests write, to show that a refused request changed nothing. */
export function snapshot(db: Database.Database): Record<string, unknown> {
  const tables = ['users', 'access_tokens', 'favourites', 'bookings', 'quotations', 'objects', 'enquiries'];
  const counts = Object.fromEntries(
    tables.map((t) => [t, (db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n]),
  );
  // The later users key replaces the count with whole rows, so an edit that adds no row still
  // shows; the count moves to userCount.
  return {
    ...counts,
    users: db.prepare('SELECT id, phone, name, email, image, profile_completed, version FROM users ORDER BY id').all(),
    booked: (db.prepare('SELECT count(*) AS n FROM vehicles WHERE is_booked = 1').get() as { n: number }).n,
    userCount: counts.users,
  };
}

export const vehicleIds = (db: Database.Database, where = '1 = 1'): string[] =>
  (
    db.prepare(`SELECT id FROM vehicles WHERE ${where} ORDER BY created_at DESC, prd_id DESC`).all() as { id: string }[]
  ).map((r) => r.id);

/** A booking that passes every check, of `vehicle`. */
export const bookingBody = (vehicle: string) => ({
  vehicle,
  name: 'Asha Menon',
  address: '#12, Beach Road, Kozhikode',
  pin: '673001',
  district: 'Kozhikode',
  panNumber: 'ABCDE1234F',
  aadhaarNumber: '123412341234',
  advanceAmount: '25000',
  aadhaar: '',
  pan: '',
});

/** A quotation the stand-in accepts, field by field. */
export const validQuotation = () => ({
  name: 'Ravi',
  phone: '9876543210',
  email: 'r@example.in',
  brand: 'A',
  model: 'B',
  variant: 'C',
  price: '100',
  yop: '2019',
  fuel: 'Petrol',
  transmission: 'Manual',
  kms: '10',
});
