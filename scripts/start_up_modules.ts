// `npm run start-up-modules`: records which modules of the web build's start-up scripts run before
// the dashboard's first vehicle card is shown, and how much of each one's code is called by then,
// in a fresh browser profile at a phone's size, and writes their paths to
// metro/start_up_modules.json, which the web export's serializer reads
// (metro/start_up_scripts.js). Run it again after changing what the dashboard's start runs: a
// module missing from the list still works, it only compiles when it is first called. It exports
// the build for the stand-in on BENCH_PORT (8119 by default) and serves it there.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createRequire } from 'node:module';
import { exportWeb, webScripts } from '../bench/support/web_export.ts';
import { startServer } from '../server/src/app.ts';
import { repoRoot } from '../server/src/settings.ts';
import { chromiumPath } from './chromium.ts';

const { bundleParts } = createRequire(__filename)('../metro/start_up_scripts.js') as {
  bundleParts(code: string): { modules: { start: number; end: number; id?: number }[] };
};

const port = Number(process.env.BENCH_PORT ?? 8119);
const listFile = join(repoRoot, 'metro', 'start_up_modules.json');
/**
 * The share of a module's code called before the first card for it to be compiled at once
 * (START_UP_SHARE, 0 by default: every module that runs). A higher share leaves more bytecode off
 * the heap, and more functions to compile lazily while the first card is drawn.
 */
const minimumShare = Number(process.env.START_UP_SHARE ?? 0);

/**
 * Wraps every module factory the bundle defines so that the page notes the id of each one run, and
 * keeps the ids run by the time the first vehicle card is in the document. Plain JavaScript: the
 * page runs it before its own scripts.
 */
const recordModulesRun = `(() => {
  const run = [];
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => {
      define = (factory, id, ...rest) =>
        original(function (...args) { run.push(id); return factory.apply(this, args); }, id, ...rest);
    },
  });
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="vehicle-card"]')) return;
    window.modulesAtFirstCard = [...run];
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Coverage {
  url: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}

/** The share of `code[start, end)` that no function left uncalled covers, from the page's coverage. */
function calledShare(uncalled: [number, number][], start: number, end: number): number {
  let missed = 0;
  let reached = start;
  for (const [from, to] of uncalled) {
    if (to <= reached || from >= end) continue;
    missed += Math.min(to, end) - Math.max(from, reached);
    reached = Math.min(to, end);
  }
  return 1 - missed / Math.max(1, end - start);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-start-up-modules-'));
  try {
    const dist = exportWeb(join(work, 'export'), port);
    const server = await startServer({
      port,
      host: '127.0.0.1',
      dataDir: join(work, 'data'),
      webRoot: dist,
      logger: false,
    });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    let ran: number[];
    let coverage: Coverage[];
    try {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`the page failed: ${error.message}`));
      await page.addInitScript({ content: recordModulesRun });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
      await page.goto(`http://localhost:${port}/`);
      await page.waitForFunction(
        () => (window as unknown as { modulesAtFirstCard?: number[] }).modulesAtFirstCard,
        undefined,
        {
          timeout: 120_000,
        },
      );
      coverage = (await cdp.send('Profiler.takePreciseCoverage')).result as Coverage[];
      ran = await page.evaluate(() => (window as unknown as { modulesAtFirstCard: number[] }).modulesAtFirstCard);
      await context.close();
    } finally {
      await browser.close();
      await server.close();
    }
    // Each module's source map section starts at its first line and names its file; a module that
    // ran is kept when most of its code was called too: compiling the rest would only fill the heap.
    const ranIds = new Set(ran);
    const modules: { id: number; file: string; bytes: number; share: number }[] = [];
    for (const script of webScripts(dist).startUp) {
      const code = readFileSync(join(dist, script), 'utf8');
      const map = JSON.parse(readFileSync(join(dist, `${script}.map`), 'utf8')) as {
        sections: { offset: { line: number }; map: { sources: string[] } }[];
      };
      const fileAt = new Map(map.sections.map((section) => [section.offset.line, section.map.sources[0]]));
      const lineStarts = [0];
      for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
      const uncalled = (coverage.find((entry) => entry.url.endsWith(`/${script}`))?.functions ?? [])
        .flatMap((fn) => fn.ranges.filter((range) => range.count === 0))
        .map((range): [number, number] => [range.startOffset, range.endOffset])
        .sort((a, b) => a[0] - b[0]);
      for (const { start, end, id } of bundleParts(code).modules) {
        const file = fileAt.get(start);
        if (id === undefined || !file || !ranIds.has(id)) continue;
        const from = lineStarts[start] ?? 0;
        const to = lineStarts[end] ?? code.length;
        modules.push({ id, file: file.replace(/^\//, ''), bytes: to - from, share: calledShare(uncalled, from, to) });
      }
    }
    for (const cut of [0, 0.25, 0.5, 0.75]) {
      const kept = modules.filter((m) => m.share >= cut);
      console.log(`called share >= ${cut}: ${kept.length} modules, ${kept.reduce((s, m) => s + m.bytes, 0)} bytes`);
    }
    const paths = [...new Set(modules.filter((m) => m.share >= minimumShare).map((m) => m.file))].sort();
    writeFileSync(listFile, `${JSON.stringify(paths, null, 2)}\n`);
    console.log(`${paths.length} of ${modules.length} modules run before the first card kept: ${listFile}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
