// Shared set-up of the browser journeys: a fresh stand-in (temporary database, the exported web
// build) on the port the web build was built for, and Debian's Chromium at a phone viewport.
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Response,
} from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { databaseFile, startServer } from '../server/src/app.ts';
import { bundleTalksTo } from '../server/src/web_build.ts';
import { journeyOrigin, journeyPort } from '../scripts/journey_port.ts';
import { auditEveryState, describeFindings } from './accessibility_audit.ts';

const root = resolve(__dirname, '..');
const webRoot = join(root, 'dist');
const port = journeyPort();

export const phoneViewport = { width: 412, height: 915 };

/**
 * Refuses a web build that talks to another address (an export for another port, or one that took
 * its settings from another export): every journey would fail on a refused connection.
 */
function checkWebBuild(origin: string): void {
  const build = `run "VELMORA_E2E_PORT=${port} npm run build:journeys"`;
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`No web build in dist/: ${build} first`);
  const apiBase = `${origin}/api/`;
  if (!bundleTalksTo(webRoot, apiBase)) throw new Error(`The web build in dist/ does not talk to ${apiBase}: ${build}`);
}

/** One customer's browser: a fresh profile at the phone viewport. */
export interface Session {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions, each with the address it came from. */
  errors: string[];
  /** Waits until the page is at rest and axe has checked it (a state the journey leaves at once). */
  audited(): Promise<void>;
}

export interface Stack {
  url: string;
  browser: Browser;
  /**
   * A fresh browser profile at the phone viewport, collecting console errors, with the system's
   * light or dark setting (light unless told). axe checks every state its page comes to rest in;
   * closing the context fails on what it found. `options` change the browser's set-up (another
   * viewport, a zoom, the dark setting).
   */
  newPage(options?: BrowserContextOptions): Promise<Session>;
  /** Reads the stand-in's database as it is now (read-only). */
  query<Row>(sql: string, ...params: unknown[]): Row[];
  /** Changes the stand-in's data behind its back, as the dealer's own systems would. */
  change(sql: string, ...params: unknown[]): void;
  close(): Promise<void>;
}

/** The body of each API GET answer a page got whole, by address, as it arrived. */
const wholeAnswers = new WeakMap<Page, Map<string, Promise<string>>>();

function keepWholeAnswers(page: Page): void {
  const kept = new Map<string, Promise<string>>();
  wholeAnswers.set(page, kept);
  page.on('response', (response) => {
    const read = response.request().method() === 'GET';
    if (!read || response.status() !== 200 || !new URL(response.url()).pathname.startsWith('/api/')) return;
    // A body the browser has dropped by then (the page moved on) is not needed by anyone.
    kept.set(
      response.url(),
      response.text().catch(() => ''),
    );
  });
}

/**
 * An API answer's JSON: a 304 stands for the body the app kept of that address, which is the
 * last one the page got whole.
 */
export async function answerJson(response: Response): Promise<unknown> {
  if (response.status() !== 304) return response.json();
  const whole = wholeAnswers.get(response.frame().page())?.get(response.url());
  if (whole === undefined) throw new Error(`304 for ${response.url()}, which was never answered whole`);
  return JSON.parse(await whole) as unknown;
}

export async function openStack(): Promise<Stack> {
  const url = journeyOrigin();
  checkWebBuild(url);
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const server = await startServer({ port, host: '127.0.0.1', dataDir, webRoot, devMode: true, logger: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    url,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: phoneViewport,
        isMobile: true,
        hasTouch: true,
        colorScheme: 'light',
        ...options,
      });
      const page = await context.newPage();
      keepWholeAnswers(page);
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // A failed resource says only "Failed to load resource"; the address says which one.
        const from = message.location().url;
        errors.push(from ? `${message.text()} (${from})` : message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      const audit = await auditEveryState(page);
      const close = context.close.bind(context);
      context.close = async (options) => {
        const findings = await audit.finish();
        await close(options);
        if (findings.length > 0) {
          throw new Error(`axe found ${findings.length} problems:\n${describeFindings(findings)}`);
        }
      };
      return { page, context, errors, audited: () => audit.checked() };
    },
    query<Row>(sql: string, ...params: unknown[]): Row[] {
      const db = new Database(databaseFile(dataDir), { readonly: true });
      try {
        return db.prepare(sql).all(...params) as Row[];
      } finally {
        db.close();
      }
    },
    change(sql: string, ...params: unknown[]): void {
      const db = new Database(databaseFile(dataDir));
      try {
        db.prepare(sql).run(...params);
      } finally {
        db.close();
      }
    },
    async close() {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The element with a test id (react-native-web renders `testID` as `data-testid`). */
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
