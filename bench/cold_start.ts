import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/src/app.ts';
import { exportWeb, root } from './support/web_export.ts';

// Cold start to the first vehicle card, against a floor: a minimal Expo web app, built here, that
// fetches the same first page and lists its titles. Both run on a stand-in of their own, in fresh
// browser profiles at 412 x 915 with the CPU slowed down 4 times, turn about. Prints the medians
// and the ratio (app / floor; target <= 1.5). BENCH_APP_DIST=<folder> measures an app export that
// already exists (it must have been built for the app's port); BENCH_RUNS sets the number of turns;
// BENCH_PORT moves the two servers (app on it, floor on the next; 8111 by default).

const appPort = Number(process.env.BENCH_PORT ?? 8111);
const floorPort = appPort + 1;
const runs = Number(process.env.BENCH_RUNS ?? 7);
const firstPage = 'page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true';

const floorApp = `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

function Floor() {
  const [titles, setTitles] = useState([]);
  useEffect(() => {
    fetch('/api/allvehicles?${firstPage}')
      .then((answer) => answer.json())
      .then((body) => setTitles(body.data.items.map((item) => item.title)));
  }, []);
  return (
    <ScrollView>
      {titles.map((title, index) => (
        <Text key={index} testID="vehicle-card">{title}</Text>
      ))}
    </ScrollView>
  );
}

registerRootComponent(Floor);
`;

/** The floor app as a project of its own beside this one's node_modules, exported for web. */
function buildFloor(work: string): string {
  const project = join(work, 'floor');
  execFileSync('mkdir', ['-p', project]);
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'index.js' }));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(project, 'index.js'), floorApp);
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  return exportWeb(join(work, 'floor-dist'), floorPort, project);
}

/** Milliseconds from navigation to the first vehicle card, in a fresh profile. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (document.querySelector('[data-testid="vehicle-card"]') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-cold-start-'));
  try {
    const appDist = process.env.BENCH_APP_DIST ?? exportWeb(join(work, 'app-dist'), appPort);
    const floorDist = buildFloor(work);
    const appServer = await startServer({
      port: appPort,
      host: '127.0.0.1',
      dataDir: join(work, 'app-data'),
      webRoot: appDist,
      logger: false,
    });
    const floorServer = await startServer({
      port: floorPort,
      host: '127.0.0.1',
      dataDir: join(work, 'floor-data'),
      webRoot: floorDist,
      logger: false,
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      // One untimed turn each: the servers' first answers and the disk cache of this machine.
      await coldStart(browser, `http://localhost:${appPort}/`);
      await coldStart(browser, `http://localhost:${floorPort}/`);
      const app: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        app.push(await coldStart(browser, `http://localhost:${appPort}/`));
        floor.push(await coldStart(browser, `http://localhost:${floorPort}/`));
      }
      const a = median(app);
      const f = median(floor);
      console.log(`cold start to the first vehicle card, 4x CPU slow-down, ${runs} turns, medians`);
      console.log(`  app    ${a.toFixed(0)} ms  (${app.map((t) => t.toFixed(0)).join(', ')})`);
      console.log(`  floor  ${f.toFixed(0)} ms  (${floor.map((t) => t.toFixed(0)).join(', ')})`);
      console.log(`  ratio  ${(a / f).toFixed(2)} x the floor  (target <= 1.5)`);
    } finally {
      await browser.close();
      await appServer.close();
      await floorServer.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
