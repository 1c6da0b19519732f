import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/src/app.ts';
import { seededDataDir } from './support/seeded_catalogue.ts';
import { exportWeb } from './support/web_export.ts';

// Mounted vehicle cards and requests per journey: each journey runs in a fresh browser profile at
// 412 x 915 on one stand-in (no journey changes its data), from the cold start to the moment its last step has
// settled. Prints, per journey, the most vehicle cards mounted at once, the API requests by path
// and all requests; then the tap on the first card to the profile's headline, the first time
// (once the dashboard has settled) against a second time (its code surely loaded), as medians of
// BENCH_RUNS fresh profiles (5); last, on a catalogue of 4,000 vehicles (without photos), the JS
// heap after scrolling the page view through 30 pages of the listing against the heap at the first
// card, each after a forced garbage collection. BENCH_APP_DIST=<folder> measures an export that
// already exists (built for BENCH_PORT, 8114 by default).

const port = Number(process.env.BENCH_PORT ?? 8114);
const origin = `http://localhost:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 5);

interface Journey {
  name: string;
  /** Steps after the dashboard's first card is shown. */
  steps(page: Page): Promise<void>;
}

const card = '[data-testid="vehicle-card"]';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

const journeys: Journey[] = [
  { name: 'cold start to the first card', steps: async () => undefined },
  {
    name: 'page view scrolled to its end',
    steps: async (page) => {
      await scrollToEnd(page, 'page-view');
    },
  },
  {
    name: 'list mode scrolled to its end',
    steps: async (page) => {
      await byTestId(page, 'view-mode-button').click();
      await byTestId(page, 'list-view').waitFor();
      await scrollToEnd(page, 'list-view');
    },
  },
  {
    name: 'the Popular tab',
    steps: async (page) => {
      await byTestId(page, 'tab-popular').click();
    },
  },
  {
    name: 'a vehicle profile from the first card',
    steps: async (page) => {
      await page.locator(card).first().click();
      await byTestId(page, 'profile-headline').waitFor();
    },
  },
];

/** Counts the vehicle cards in the page on every change, keeping the highest count. */
function trackMountedCards(selector: string): void {
  const state = window as unknown as { mostCards: number };
  state.mostCards = 0;
  new MutationObserver(() => {
    state.mostCards = Math.max(state.mostCards, document.querySelectorAll(selector).length);
  }).observe(document, { childList: true, subtree: true });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Milliseconds from a tap on the first card to the profile's headline, twice in one fresh profile. */
async function tapsToProfile(browser: Browser): Promise<{ first: number; again: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.locator(card).first().waitFor();
    await page.waitForLoadState('networkidle');
    const tap = async () => {
      const start = await page.evaluate(() => performance.now());
      await page.locator(card).first().click();
      await byTestId(page, 'profile-headline').waitFor();
      return (await page.evaluate(() => performance.now())) - start;
    };
    const first = await tap();
    await page.goBack();
    await page.locator(card).first().waitFor();
    const again = await tap();
    return { first, again };
  } finally {
    await context.close();
  }
}

const scrolledPages = 30;

/** The JS heap at the first card and after the page view has loaded `scrolledPages` more pages. */
async function heapAfterScrolling(browser: Browser): Promise<{ first: number; after: number; cards: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(trackMountedCards, card);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(origin);
    await page.locator(card).first().waitFor();
    await page.waitForLoadState('networkidle');
    const first = await heap();
    for (let loaded = 0; loaded < scrolledPages; loaded += 1) {
      const answer = page.waitForResponse((response) => response.url().includes('/api/allvehicles?page='));
      await scrollToEnd(page, 'page-view');
      await answer;
      await page.waitForLoadState('networkidle');
    }
    const after = await heap();
    const cards = await page.evaluate(() => (window as unknown as { mostCards: number }).mostCards);
    return { first, after, cards };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-journeys-'));
  try {
    const dist = process.env.BENCH_APP_DIST ?? exportWeb(join(work, 'dist'), port);
    const server = await startServer({
      port,
      host: '127.0.0.1',
      dataDir: join(work, 'data'),
      webRoot: dist,
      logger: false,
    });
    let serverOpen = true;
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      console.log('journey: most vehicle cards mounted at once; API requests by path; all requests');
      for (const journey of journeys) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          isMobile: true,
          hasTouch: true,
        });
        try {
          const page = await context.newPage();
          await page.addInitScript(trackMountedCards, card);
          const api = new Map<string, number>();
          let all = 0;
          page.on('request', (request) => {
            all += 1;
            const path = new URL(request.url()).pathname.replace(/\/[a-f0-9]{24}$/, '/:id');
            if (path.startsWith('/api/')) api.set(path, (api.get(path) ?? 0) + 1);
          });
          await page.goto(origin);
          await page.locator(card).first().waitFor();
          await journey.steps(page);
          await page.waitForLoadState('networkidle');
          const cards = await page.evaluate(() => (window as unknown as { mostCards: number }).mostCards);
          const byPath = [...api].map(([path, n]) => `${path} ${n}`).join(', ');
          console.log(`  ${journey.name}`);
          console.log(`    cards ${cards}; API ${byPath}; all requests ${all}`);
        } finally {
          await context.close();
        }
      }
      const taps: { first: number; again: number }[] = [];
      for (let i = 0; i < runs; i += 1) taps.push(await tapsToProfile(browser));
      const first = median(taps.map((t) => t.first));
      const again = median(taps.map((t) => t.again));
      console.log(`tap on the first card to the profile's headline, ${runs} fresh profiles, medians`);
      console.log(`  first tap ${first.toFixed(0)} ms, second tap ${again.toFixed(0)} ms`);
      console.log(`  ratio     ${(first / again).toFixed(2)} (first / second; target <= 1.3)`);

      // The same address, on the larger catalogue.
      await server.close();
      serverOpen = false;
      const large = seededDataDir(4000);
      const largeServer = await startServer({ port, host: '127.0.0.1', dataDir: large.dataDir, webRoot: dist });
      try {
        const heap = await heapAfterScrolling(browser);
        const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
        console.log(`JS heap after scrolling the page view ${scrolledPages} pages, after a forced collection`);
        console.log(`  at the first card ${mb(heap.first)}, after ${mb(heap.after)}; most cards mounted ${heap.cards}`);
        console.log(`  ratio     ${(heap.after / heap.first).toFixed(2)} (target <= 1.5)`);
      } finally {
        await largeServer.close();
        large.remove();
      }
    } finally {
      await browser.close();
      if (serverOpen) await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
