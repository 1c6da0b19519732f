import cors from '@fastify/cors';
import Fastify, { type FastifySchemaValidationError } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { join, resolve } from 'node:path';
import { AccessTokens } from './accounts/access_tokens.ts';
import { registerAccountRoutes } from './accounts/account_routes.ts';
import { isoAt, type AppContext } from './app_context.ts';
import { registerCatalogueRoutes } from './catalogue/catalogue_routes.ts';
import { holdDataFolder } from './db/data_folder_lock.ts';
import { openDatabase, readMeta, writeMeta, type Db } from './db/database.ts';
import { registerBookingRoutes } from './deals/booking_routes.ts';
import { registerFavouriteRoutes } from './deals/favourite_routes.ts';
import { registerQuotationRoutes } from './deals/quotation_routes.ts';
import { registerFormRoutes } from './forms/form_routes.ts';
import { allowedOrigin } from './http/allowed_origins.ts';
import { installAnswerHeaders } from './http/answer_headers.ts';
import { installAnswerRecording, replay, type RecordedAnswer } from './http/answer_replay.ts';
import { installCompression } from './http/compression.ts';
import {
  defaultConnectionLimits,
  limitedServer,
  type ClosedFor,
  type ConnectionLimits,
} from './http/connection_limits.ts';
import { apiErrorBody, badRequest, installErrorHandling } from './http/errors.ts';
import { malformedQueryKey, parseQueryString } from './http/query_string.ts';
import { installRateLimits, type RateLimits } from './http/rate_limits.ts';
import { bufferedOutput, flushed, loggerOptions, RequestLog } from './http/request_log.ts';
import { installSecurityHeaders } from './http/security_headers.ts';
import { requireSignInFirst } from './http/signed_in_routes.ts';
import {
  defaultTimeouts,
  installBodyDeadline,
  progressMsOf,
  serverTimeoutOptions,
  type Timeouts,
} from './http/timeouts.ts';
import { IdentityService } from './identity/identity_service.ts';
import { registerIdentityRoutes } from './identity/identity_routes.ts';
import { seedCatalogue, type SeedResult } from './seed/catalogue_seed.ts';
import { defaultSeedCount, identitySecretFor } from './settings.ts';
import { ObjectStore } from './storage/object_store.ts';
import { registerStorageRoutes, unreferencedUploadLifetimeMs } from './storage/storage_routes.ts';
import { registerAppLinkRoutes } from './web/app_links.ts';
import { readBuildRecord } from './web/build_record.ts';
import { appPageOnFailure, registerWebRoutes } from './web/web_routes.ts';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the database file and the object store; created and seeded on first start. */
  dataDir: string;
  /** Folder of the exported web build, served at "/" when it holds an index.html. */
  webRoot?: string;
  /** Turns on the testing endpoint that reveals one-time codes. */
  devMode?: boolean;
  /** Vehicles in the seed of a new data folder. */
  seedCount?: number;
  logger?: boolean;
  /** Identity signing secret; by default one generated once and kept in the data folder. */
  identitySecret?: string;
  /** The address clients use, when it is not the one the server listens on. */
  publicUrl?: string;
  /** Clock, for tests of expiry. */
  now?: () => number;
  /** Where log lines go when `logger` is on (standard output by default). */
  logStream?: { write(line: string): void };
  /** Readable log lines for a terminal instead of JSON. */
  prettyLog?: boolean;
  /** Raised by tests that send more than a customer would. */
  rateLimits?: Partial<RateLimits>;
  /**
   * A request must be in within `requestMs`; a connection silent for `idleMs` is closed, and so is
   * one whose answers make no progress for `progressMs`.
   */
  timeouts?: Timeouts;
  /** The development server's address, which may frame the forms site besides this server. */
  devServerOrigin?: string;
  /** SHA-256 fingerprints of the Android app's signing certificates (assetlinks.json); none by default. */
  appCertFingerprints?: string[];
  /** Bytes of listing answers kept to be written again ahead of the framework (16 MiB). */
  recordedAnswerBytes?: number;
  /** Connections at once (a quarter of them per remote address), and unread answers per connection. */
  connectionLimits?: ConnectionLimits;
}

export const defaultDevServerOrigin = 'http://localhost:8081';
const closedBecause: Record<ClosedFor, string> = {
  'unread answers': 'it did not read its answers',
  'no progress': 'its answers made no progress',
  'address share': "its address holds its share of the server's connections",
};
const uploadSweepEveryMs = 3_600_000;

export interface RunningServer {
  url: string;
  /** Connections open now. */
  connections(): Promise<number>;
  /** Bytes of listing answers recorded to be written again now. */
  recordedAnswerBytes(): number;
  /**
   * Listing requests answered so far from a recording, and from a kept answer; listing answers
   * made empty; new listing answers written ahead of the framework.
   */
  listingHits(): { recorded: number; kept: number; empty: number; fresh: number };
  close(): Promise<void>;
}

export const databaseFile = (dataDir: string): string => join(resolve(dataDir), 'velmora.db');

/** Seeds a new data folder once; later starts keep what is there. */
export function seedOnce(db: Db, store: ObjectStore, count: number): SeedResult | undefined {
  if (readMeta(db, 'seeded')) return undefined;
  const result = seedCatalogue(db, store, { count });
  writeMeta(db, 'seeded', JSON.stringify({ vehicles: result.vehicles, at: new Date().toISOString() }));
  return result;
}

function validationMessage(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const first = errors[0];
  if (!first) return new Error(`${dataVar} is not valid`);
  const at = `${dataVar}${first.instancePath.replace(/\//g, '.')}`;
  const params = first.params as Record<string, unknown>;
  if (first.keyword === 'additionalProperties')
    return new Error(`${at} has a key that is not allowed: "${String(params.additionalProperty)}"`);
  if (first.keyword === 'required') return new Error(`${at} must have the key "${String(params.missingProperty)}"`);
  return new Error(`${at} ${first.message ?? 'is not valid'}`);
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const now = options.now ?? Date.now;
  const dataDir = resolve(options.dataDir);
  const hold = holdDataFolder(dataDir);
  const db = openDatabase(databaseFile(dataDir));
  const store = new ObjectStore(db, dataDir);
  const seeded = seedOnce(db, store, options.seedCount ?? defaultSeedCount);

  const timeouts = options.timeouts ?? defaultTimeouts;
  const requestLog = new RequestLog();
  const output = options.logger && !options.logStream && !options.prettyLog ? bufferedOutput() : undefined;
  // Set once the routes are in; a closing server leaves every answer to the framework.
  let recordedAnswer: (request: IncomingMessage) => RecordedAnswer | undefined = () => undefined;
  const serverFactory = limitedServer(
    { ...(options.connectionLimits ?? defaultConnectionLimits), progressMs: progressMsOf(timeouts) },
    (socket, reason) => app.log.warn(`closed a connection from ${socket.remoteAddress}: ${closedBecause[reason]}`),
    (request, response) => {
      let answer: RecordedAnswer | undefined;
      try {
        answer = recordedAnswer(request);
      } catch {
        // The framework answers it, and its failure, as it answers any other.
        return false;
      }
      if (answer === undefined) return false;
      requestLog.answeredAhead(app.log, request, response);
      replay(response, answer);
      return true;
    },
  );
  const app = Fastify({
    serverFactory,
    logger: options.logger ? loggerOptions({ stream: options.logStream ?? output, pretty: options.prettyLog }) : false,
    logController: requestLog,
    genReqId: requestLog.nextId,
    ...serverTimeoutOptions(timeouts),
    bodyLimit: 32 * 1024,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    routerOptions: { querystringParser: parseQueryString },
    // What the contract does not allow is refused, not dropped or converted.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false } },
    schemaErrorFormatter: validationMessage,
    // An address the router cannot read (not UTF-8) fails in the shape every failure has.
    frameworkErrors: (error, _request, reply) => {
      void reply.status(400 as never).send(apiErrorBody(400, error.message) as never);
    },
  });

  let url = '';
  const ctx: AppContext = {
    db,
    store,
    identity: new IdentityService(db, identitySecretFor(dataDir, options.identitySecret), now, (line) =>
      app.log.info(line),
    ),
    tokens: new AccessTokens(db, now),
    devMode: options.devMode ?? false,
    now,
    publicUrl: () => options.publicUrl ?? url,
  };

  installErrorHandling(app, appPageOnFailure(options.webRoot));
  installAnswerHeaders(app);
  installBodyDeadline(app, timeouts);
  // Bodies are JSON (and multipart for the upload, form posts for the forms site); nothing else.
  app.removeContentTypeParser('text/plain');
  // Called back rather than awaited: it runs for every request.
  app.addHook('preValidation', (request, _reply, done) => {
    done(
      malformedQueryKey in (request.query as object)
        ? badRequest('The query holds text that is not valid percent-encoding')
        : undefined,
    );
  });
  // The app's development web server runs on another localhost port.
  await app.register(cors, {
    origin: allowedOrigin,
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['content-type', 'authorization', 'if-none-match'],
    // What the app's revalidation reads of a catalogue answer.
    exposedHeaders: ['etag', 'vary'],
    maxAge: 600,
  });
  await installCompression(app);
  installAnswerRecording(app);
  await installRateLimits(app, options.rateLimits);
  requireSignInFirst(app, ctx.tokens);

  const listings = registerCatalogueRoutes(app, ctx, options.recordedAnswerBytes);
  recordedAnswer = listings.recordedAnswer;
  app.addHook('preClose', () => {
    recordedAnswer = () => undefined;
  });
  registerFavouriteRoutes(app, ctx);
  registerBookingRoutes(app, ctx);
  registerQuotationRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerIdentityRoutes(app, ctx);
  // Pages and files get their policies in a scope of their own: the API's answers, which skip
  // them, do not pay the plugin's hooks on every request.
  await app.register(async (pages) => {
    await installSecurityHeaders(
      pages,
      [ctx.publicUrl, options.devServerOrigin ?? defaultDevServerOrigin],
      readBuildRecord(options.webRoot),
    );
    await registerStorageRoutes(pages, ctx);
    await registerFormRoutes(pages, ctx);
    registerAppLinkRoutes(pages, options.appCertFingerprints ?? []);
    await registerWebRoutes(pages, options.webRoot);
  });

  if (seeded)
    app.log.info(`seeded ${seeded.vehicles} vehicles with ${seeded.photos} photos in ${seeded.milliseconds} ms`);
  const sweepUploads = () => {
    const removed = store.removeUnreferenced(isoAt(now() - unreferencedUploadLifetimeMs));
    if (removed > 0) app.log.info(`removed ${removed} uploads that nothing refers to`);
  };
  sweepUploads();
  const sweeper = setInterval(sweepUploads, uploadSweepEveryMs).unref();
  try {
    await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  } catch (error) {
    clearInterval(sweeper);
    db.close();
    hold.release();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host ?? '127.0.0.1';
  url = `http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    connections: () =>
      new Promise((resolve, reject) =>
        app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      ),
    recordedAnswerBytes: () => listings.recordedBytes(),
    listingHits: () => ({ ...listings.hits }),
    async close() {
      clearInterval(sweeper);
      await app.close();
      if (output) await flushed(output);
      db.close();
      hold.release();
    },
  };
}
