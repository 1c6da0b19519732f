import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/src/app.ts';
import { exportWeb } from './support/web_export.ts';

// Requests and bytes of a return visit to the dashboard: in one fresh browser profile at
// 412 x 915, the dashboard's lists are looked through once (the first visit: the three list tabs
// of each category), then again (the return visit). Printed for the return visit as the app makes
// it (its kept answers asked about with their tags, 304 while they hold) and, before, with the
// tags taken out of the requests on their way, so the stand-in answers each one whole, as it did
// when nothing was kept. Bytes are those received for the requests, headers and encoded bodies.
// BENCH_PORT moves the stand-in (8117); BENCH_APP_DIST=<folder> measures an existing export built
// for that port.

const port = Number(process.env.BENCH_PORT ?? 8117);
const origin = `http://localhost:${port}`;

const tabs = ['Popular', 'VL Smart', 'New Arrivals'];
const categories = ['Luxury Bikes', 'EV', 'Luxury Cars'];

interface Tally {
  requests: number;
  api: number;
  notModified: number;
  apiBytes: number;
  bytes: number;
}

const emptyTally = (): Tally => ({ requests: 0, api: 0, notModified: 0, apiBytes: 0, bytes: 0 });

/** Requests on their way, per page, to wait until a step has settled. */
const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Runs `step` and waits for the listing it asks for, then until nothing has been on its way for 200 ms. */
async function settle(page: Page, step: () => Promise<unknown>): Promise<void> {
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/allvehicles');
  await step();
  await listed;
  const open = inFlight.get(page) ?? new Set();
  for (let quietSince = Date.now(); Date.now() - quietSince < 200;) {
    if (open.size > 0) quietSince = Date.now();
    await page.waitForTimeout(20);
  }
}

/** Every list tab of every category, in turn, each once its answer is shown. */
async function lookThrough(page: Page): Promise<void> {
  for (const category of categories) {
    await page.locator('[data-testid="category-title"]').click();
    const option = page.locator('[data-testid="category-option"]').getByText(category, { exact: true });
    await settle(page, () => option.click());
    for (const tab of tabs) await settle(page, () => page.getByRole('tab', { name: tab, exact: true }).click());
  }
}

/** The first and the return visit in a fresh profile; `tagsKept` false takes If-None-Match out of the requests. */
async function visits(browser: Browser, tagsKept: boolean): Promise<{ first: Tally; again: Tally }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    trackRequests(page);
    if (!tagsKept)
      await page.route('**/api/**', (route) => {
        const headers = { ...route.request().headers() };
        delete headers['if-none-match'];
        return route.continue({ headers });
      });
    let tally = emptyTally();
    const count = async (request: Request) => {
      const response = await request.response();
      const sizes = await request.sizes();
      const received = sizes.responseHeadersSize + sizes.responseBodySize;
      tally.requests += 1;
      tally.bytes += received;
      if (new URL(request.url()).pathname.startsWith('/api/')) {
        tally.api += 1;
        tally.apiBytes += received;
        if (response?.status() === 304) tally.notModified += 1;
      }
    };
    const counted: Promise<void>[] = [];
    page.on('requestfinished', (request) => counted.push(count(request)));

    await settle(page, () => page.goto(origin));
    await lookThrough(page);
    await Promise.all(counted.splice(0));
    const first = tally;
    tally = emptyTally();
    await lookThrough(page);
    await Promise.all(counted.splice(0));
    return { first, again: tally };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function line(name: string, tally: Tally): string {
  return `  ${name.padEnd(8)} API ${String(tally.api).padStart(3)} (${String(tally.notModified).padStart(2)} answered 304), ${kb(tally.apiBytes).padStart(9)}; all ${String(tally.requests).padStart(3)}, ${kb(tally.bytes).padStart(9)}`;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-return-visit-'));
  try {
    const dist = process.env.BENCH_APP_DIST ?? exportWeb(join(work, 'dist'), port);
    const server = await startServer({ port, host: '127.0.0.1', dataDir: join(work, 'data'), webRoot: dist });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      const before = await visits(browser, false);
      const after = await visits(browser, true);
      console.log(`dashboard lists looked through: ${categories.length} categories x ${tabs.length} tabs`);
      console.log('first visit (from the cold start)');
      console.log(line('', after.first));
      console.log('return visit, requests and bytes received');
      console.log(line('before', before.again));
      console.log(line('after', after.again));
      const ratio = after.again.apiBytes / before.again.apiBytes;
      console.log(`  API bytes after / before ${ratio.toFixed(2)}`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
