// `npm run start-up-modules`: records which modules of the web build's start-up scripts run before
// the dashboard's first vehicle card is shown, in a fresh browser profile at a phone's size, and
// writes their paths to metro/start_up_modules.json, which the web export's serializer reads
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
  bundleParts(code: string): { modules: { start: number; id?: number }[] };
};

const port = Number(process.env.BENCH_PORT ?? 8119);
const listFile = join(repoRoot, 'metro', 'start_up_modules.json');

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
    try {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`the page failed: ${error.message}`));
      await page.addInitScript({ content: recordModulesRun });
      await page.goto(`http://localhost:${port}/`);
      await page.waitForFunction(
        () => (window as unknown as { modulesAtFirstCard?: number[] }).modulesAtFirstCard,
        undefined,
        {
          timeout: 120_000,
        },
      );
      ran = await page.evaluate(() => (window as unknown as { modulesAtFirstCard: number[] }).modulesAtFirstCard);
      await context.close();
    } finally {
      await browser.close();
      await server.close();
    }
    // Each module's source map section starts at its first line and names its file.
    const sources = new Map<number, string>();
    for (const script of webScripts(dist).startUp) {
      const code = readFileSync(join(dist, script), 'utf8');
      const map = JSON.parse(readFileSync(join(dist, `${script}.map`), 'utf8')) as {
        sections: { offset: { line: number }; map: { sources: string[] } }[];
      };
      const fileAt = new Map(map.sections.map((section) => [section.offset.line, section.map.sources[0]]));
      for (const { start, id } of bundleParts(code).modules) {
        const file = fileAt.get(start);
        if (id !== undefined && file) sources.set(id, file.replace(/^\//, ''));
      }
    }
    const paths = [...new Set(ran.flatMap((id) => sources.get(id) ?? []))].sort();
    writeFileSync(listFile, `${JSON.stringify(paths, null, 2)}\n`);
    console.log(`${paths.length} of ${sources.size} start-up modules run before the first card: ${listFile}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
