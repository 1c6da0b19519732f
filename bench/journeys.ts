import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/src/app.ts';
import { seededDataDir } from './support/seeded_catalogue.ts';
import { listenToProbe, median, probedCopy, spread } from './support/page_probe.ts';
import { exportWeb } from './support/web_export.ts';

// Mounted vehicle cards and requests per journey: each journey runs in a fresh browser profile at
// 412 x 915 on one stand-in (no journey changes its data), from the cold start to the moment its last step has
// settled. Prints, per journey, the most vehicle cards mounted at once, the API requests by path
// and all requests; then the tap on the first card to the profile's headline drawn, from the input
// event, measured inside the page (support/page_probe.js, loaded first by the page), the first
// time against a second time (its code surely loaded): (a) tapped as soon as the first card is
// drawn, (b) after 2 s idle, each in BENCH_RUNS fresh profiles (15), medians with their spread;
// last, on a catalogue of 4,000 vehicles (without photos), the JS heap after scrolling the page
// view through 30 pages of the listing against the heap at the first card (once the page has
// settled), each after a forced garbage collection, in BENCH_HEAP_RUNS fresh profiles (3), each
// run printed. BENCH_APP_DIST=<folder> measures an export that already exists (built for
// BENCH_PORT, 8114 by default).

const port = Number(process.env.BENCH_PORT ?? 8114);
const origin = `http://localhost:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 15);
const heapRuns = Number(process.env.BENCH_HEAP_RUNS ?? 3);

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

/**
 * Milliseconds from a tap on the first card to the profile's headline drawn, twice in one fresh
 * profile: the first tap as soon as the card is drawn, or `idleMs` later.
 */
async function tapsToProfile(browser: Browser, idleMs: number): Promise<{ first: number; again: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const probe = listenToProbe(page);
    const firstCard = probe.firstCard();
    await page.goto(origin, { waitUntil: 'commit' });
    const { at } = await firstCard;
    if (idleMs > 0) await new Promise((resolve) => setTimeout(resolve, idleMs));
    const tap = async (x: number, y: number) => {
      const drawn = probe.profile();
      await page.touchscreen.tap(x, y);
      return drawn;
    };
    const first = await tap(at.x, at.y);
    await page.goBack();
    const box = await page.locator(card).first().boundingBox();
    if (!box) throw new Error('no vehicle card after going back');
    const again = await tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 60));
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
    const dist = probedCopy(process.env.BENCH_APP_DIST ?? exportWeb(join(work, 'export'), port), join(work, 'dist'));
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
      const ways = [
        { name: '(a) as soon as the first card is drawn', idleMs: 0 },
        { name: '(b) after 2 s idle', idleMs: 2000 },
      ];
      const taps = new Map(ways.map((way) => [way.name, [] as { first: number; again: number }[]]));
      // Turn about, so that both see the machine alike.
      for (let i = 0; i < runs; i += 1)
        for (const way of ways) taps.get(way.name)!.push(await tapsToProfile(browser, way.idleMs));
      console.log(
        `tap on the first card to the profile's headline drawn, from the input event, ${runs} fresh profiles each`,
      );
      for (const way of ways) {
        const measured = taps.get(way.name)!;
        const first = measured.map((t) => t.first);
        const again = measured.map((t) => t.again);
        console.log(`  ${way.name}`);
        console.log(`    first tap ${spread(first)}`);
        console.log(`    second    ${spread(again)}`);
        console.log(
          `    ratio     ${(median(first) / median(again)).toFixed(2)} (first / second; target <= 1.3 for (a))`,
        );
      }

      // The same address, on the larger catalogue.
      await server.close();
      serverOpen = false;
      const large = seededDataDir(4000);
      const largeServer = await startServer({ port, host: '127.0.0.1', dataDir: large.dataDir, webRoot: dist });
      try {
        const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
        console.log(`JS heap after scrolling the page view ${scrolledPages} pages, after a forced collection`);
        for (let run = 1; run <= heapRuns; run += 1) {
          const heap = await heapAfterScrolling(browser);
          console.log(
            `  run ${run}: at the first card ${mb(heap.first)}, after ${mb(heap.after)}; most cards mounted ${heap.cards}; ratio ${(heap.after / heap.first).toFixed(2)}`,
          );
        }
        console.log('  (targets: ratio <= 1.5 in every run, <= 10 MB after)');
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
