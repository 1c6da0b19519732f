import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { startServer } from '../server/src/app.ts';
import { listenToProbe, median, probedCopy, spread } from './support/page_probe.ts';
import { exportWeb, root } from './support/web_export.ts';

// Cold start to the first vehicle card, against a floor: a minimal Expo web app, built here, that
// fetches the same first page and lists its titles. Both run on a stand-in of their own, each page
// with the same probe loaded first (support/page_probe.js: the time the card is drawn and the
// elements in the document then, told from inside the page; the bench evaluates no script in the
// page), in fresh browser profiles at 412 x 915 with the CPU slowed down 4 times, turn about
// (which goes first turns from turn to turn). Two runs: the loopback network as it is, and a slow
// phone network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) for both apps. Prints the
// medians with their spread, the ratio (app / floor; target <= 1.5 in both runs), the elements at
// the first card (target <= 80), and the JavaScript and fonts each app took over the wire before
// its first card. BENCH_APP_DIST=<folder> measures an app export that already exists (it must have
// been built for the app's port); BENCH_RUNS sets the number of turns (15), BENCH_SLOW_RUNS those
// on the slow network (15); BENCH_PORT moves the servers (app on
// it, floor on the next; 8111 by default). BENCH_BEFORE_DIST=<folder> adds an earlier export of the
// app (built for BENCH_PORT + 2) to every turn, so that a change is measured before and after in
// one run; it is served by this stand-in, so it shows what changed in the app alone.

const appPort = Number(process.env.BENCH_PORT ?? 8111);
const floorPort = appPort + 1;
const beforePort = appPort + 2;
const beforeDist = process.env.BENCH_BEFORE_DIST;
const runs = Number(process.env.BENCH_RUNS ?? 15);
const slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? 15);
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

const slowNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

interface Turn {
  /** Milliseconds from navigation to the first vehicle card drawn. */
  ms: number;
  /** Elements in the document then. */
  elements: number;
  /** Bytes on the wire (headers and encoded bodies) of the answers complete before the card, by kind. */
  script: { bytes: number; files: number };
  font: { bytes: number; files: number };
}

/** One cold start in a fresh profile, with the network as given. */
async function coldStart(browser: Browser, url: string, network?: typeof slowNetwork): Promise<Turn> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    const kinds = new Map<string, string>();
    const turn: Turn = { ms: 0, elements: 0, script: { bytes: 0, files: 0 }, font: { bytes: 0, files: 0 } };
    let counting = true;
    cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
    cdp.on('Network.loadingFinished', (event) => {
      const kind = kinds.get(event.requestId);
      const sum = kind === 'Script' ? turn.script : kind === 'Font' ? turn.font : undefined;
      if (!counting || !sum) return;
      sum.bytes += event.encodedDataLength;
      sum.files += 1;
    });
    const probe = listenToProbe(page);
    const firstCard = probe.firstCard();
    await page.goto(url, { waitUntil: 'commit' });
    const card = await firstCard;
    turn.ms = card.ms;
    turn.elements = card.elements;
    counting = false;
    return turn;
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

type Contender = 'app' | 'floor' | 'before';
const urls: Record<Contender, string> = {
  app: `http://localhost:${appPort}/`,
  floor: `http://localhost:${floorPort}/`,
  before: `http://localhost:${beforePort}/`,
};
const contenders: Contender[] = beforeDist ? ['app', 'floor', 'before'] : ['app', 'floor'];

/** `turns` turns of every contender, which goes first turning from turn to turn; prints the figures. */
async function run(browser: Browser, title: string, turns: number, network?: typeof slowNetwork): Promise<void> {
  const measured: Record<Contender, Turn[]> = { app: [], floor: [], before: [] };
  for (let i = 0; i < turns; i += 1) {
    const order = contenders.map((_, k) => contenders[(i + k) % contenders.length]!);
    for (const name of order) measured[name].push(await coldStart(browser, urls[name], network));
  }
  const a = median(measured.app.map((t) => t.ms));
  const f = median(measured.floor.map((t) => t.ms));
  console.log(`${title}, 4x CPU slow-down, ${turns} turns: median (spread)`);
  for (const name of contenders) {
    const turnsOf = measured[name];
    const wire = (kind: 'script' | 'font') =>
      `${kb(median(turnsOf.map((t) => t[kind].bytes)))} in ${median(turnsOf.map((t) => t[kind].files))} files`;
    console.log(`  ${name.padEnd(6)}  ${spread(turnsOf.map((t) => t.ms))}`);
    console.log(`          turns: ${turnsOf.map((t) => t.ms.toFixed(0)).join(', ')}`);
    console.log(`          elements in the document at the first card: ${median(turnsOf.map((t) => t.elements))}`);
    console.log(`          on the wire before the first card: JavaScript ${wire('script')}, fonts ${wire('font')}`);
  }
  console.log(`  ratio  ${(a / f).toFixed(2)} x the floor  (target <= 1.5; elements at the first card <= 80)`);
  if (beforeDist) {
    const b = median(measured.before.map((t) => t.ms));
    console.log(`  before ${(b / f).toFixed(2)} x the floor; app ÷ before ${(a / b).toFixed(2)}`);
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'velmora-cold-start-'));
  try {
    const appDist = probedCopy(
      process.env.BENCH_APP_DIST ?? exportWeb(join(work, 'app-export'), appPort),
      join(work, 'app-dist'),
    );
    const floorDist = probedCopy(buildFloor(work), join(work, 'floor-probed'));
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
    const beforeServer = beforeDist
      ? await startServer({
          port: beforePort,
          host: '127.0.0.1',
          dataDir: join(work, 'before-data'),
          webRoot: probedCopy(beforeDist, join(work, 'before-dist')),
          logger: false,
        })
      : undefined;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      // One untimed turn each: the servers' first answers and the disk cache of this machine.
      for (const name of contenders) await coldStart(browser, urls[name]);
      await run(browser, 'cold start to the first vehicle card', runs);
      await run(browser, 'the same on a slow network (150 ms, 1.6 Mbit/s)', slowRuns, slowNetwork);
    } finally {
      await browser.close();
      await appServer.close();
      await floorServer.close();
      await beforeServer?.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
