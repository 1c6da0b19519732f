import { availableParallelism } from 'node:os';
import { cpSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startChild, type BenchChild } from './support/child_process.ts';
import type { LoadFigures, LoadSettings } from './support/load_generator.ts';
import { databaseFile } from '../server/src/app.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { seededDataDir } from './support/seeded_catalogue.ts';
import { ListingIndex } from '../server/src/catalogue/listing_index.ts';
import { listingFilter } from '../server/src/catalogue/listing_query.ts';
import { parseQueryString } from '../server/src/http/query_string.ts';

// The stand-in's listing against a bare Fastify hello-world, at 240, 10,000 and 50,000 vehicles.
// Each server and the load generator run in processes of their own; the stand-in logs every
// request as `npm start` does when its output goes to a file. Two mixes of what the app asks for:
// "repeated" (the same queries over and over: answers come from the stand-in's cache) and "new
// filter" (every request carries a price bound or a number no request before it had, and rules
// that select part of the stock, as browsing does: nothing can come from a cache of whole
// answers). The three run turn about, BENCH_ROUNDS times (3), for BENCH_SECONDS each (5); prints
// requests/s, p99 and failures per mix, its ratio to hello-world, how many of its requests the
// stand-in answered from recordings and from kept answers (0 for new filters), how many of the
// answers it made listed no vehicle, and how many new answers it wrote ahead of the framework. BENCH_SIZES=240,10000 shortens it; BENCH_LOG=0 turns the
// stand-in's log off; BENCH_PORT moves the servers (hello-world on it, the stand-in on the next;
// 8115 by default). BENCH_BEFORE=<an earlier checkout of this repository, with its node_modules>
// adds both mixes against that checkout's stand-in (on the port after), turn about with the rest,
// on a copy of the same data folder: a before and an after in one run.

const sizes = (process.env.BENCH_SIZES ?? '240,10000,50000').split(',').map(Number);
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const helloPort = Number(process.env.BENCH_PORT ?? 8115);
const standInPort = helloPort + 1;
const beforePort = helloPort + 2;
const before = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined;
const connections = 50;

const dashboard = 'noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true';

const repeated = [
  `page=1&${dashboard}`,
  `page=2&${dashboard}`,
  `page=30&${dashboard}`,
  'page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isPopular=true',
  'page=1&noVlMini=0&&',
  'page=1&search=aurelis%20meridian',
  'page=1&search=qqqzzz',
  'page=1&brand=&min_price=2000000.0&max_price=4000000.0&yop_min=2019&yop_max=0&',
  'number=7777',
  'number=XX99ZZ',
];

// Every request gets values no other request of the run had (support/unique_request.cjs), and
// each of its rules selects: "{price}" is a bound between the 10th and 90th percentiles of the
// prices of the vehicles its other rules list, "petrol" and "white" are in part of the stock's
// search texts, "{brand}" and "{plate}" (part of a registration) are those of a vehicle priced at
// or above the bound.
const newFilter = [
  `page=1&${dashboard}&max_price={price}`,
  `page=2&${dashboard}&min_price={price}`,
  `page=1&${dashboard}&min_price={price}`,
  'page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isPopular=true&max_price={price}',
  'page=1&noVlMini=0&min_price={price}',
  'page=1&search=petrol&max_price={price}',
  'page=1&search=white&min_price={price}',
  'page=1&brand={brand}&min_price={price}',
  'page=1&brand=&min_price={price}&max_price=0&yop_min=2015&yop_max=0&',
  'number={plate}&min_price={price}',
];

/** Vehicles handed to the load: its settings travel on a command line. */
const vehiclesSampled = 1000;

/**
 * What the new filters draw their values from: per path, the middle prices of the vehicles its
 * other rules list (of the whole stock where those rules are drawn too); some of the vehicles,
 * with their prices, brands and registrations, in the order of price.
 */
function seedRanges(
  dataDir: string,
  paths: string[],
): { prices: Record<string, [number, number]>; vehicles: [number, string, string][] } {
  const db = openDatabase(databaseFile(dataDir));
  try {
    const priceOf = new Map(
      (db.prepare('SELECT id, price FROM vehicles').raw(true).all() as [string, number][]).map(([id, price]) => [
        id,
        price,
      ]),
    );
    const index = ListingIndex.load(db);
    const prices: Record<string, [number, number]> = {};
    for (const path of paths) {
      const [, query = ''] = path.split('?');
      const others = query
        .split('&')
        .filter((segment) => !segment.includes('{price}'))
        .join('&');
      const listed = others.includes('{')
        ? [...priceOf.keys()]
        : index.select(listingFilter(parseQueryString(others)).conditions, 0, Infinity).ids;
      const sorted = listed
        .map((id) => priceOf.get(id) ?? 0)
        .filter((price) => price > 0)
        .sort((a, b) => a - b);
      const at = (share: number) => sorted[Math.floor(sorted.length * share)] ?? 0;
      prices[path] = [at(0.1), at(0.9)];
    }
    const all = db
      .prepare('SELECT price, brand_id, reg_number FROM vehicles WHERE price > 0 ORDER BY price')
      .raw(true)
      .all() as [number, string, string][];
    const every = Math.max(1, Math.floor(all.length / vehiclesSampled));
    return { prices, vehicles: all.filter((_, at) => at % every === 0) };
  } finally {
    db.close();
  }
}

interface Mix {
  name: string;
  port: number;
  paths: string[];
  /** The server to ask for its listing's hits, when it tells them. */
  server?: BenchChild;
}

type Hits = { recorded: number; kept: number; empty: number; fresh: number };

/**
 * The server's hits once they have settled: requests the last load left in flight are still
 * answered after it ends, and belong to its mix.
 */
async function hitsOf(server: BenchChild | undefined): Promise<Hits | undefined> {
  if (!server) return undefined;
  const ask = () => {
    const answer = server.message<Hits>();
    server.process.send('hits');
    return answer;
  };
  let last = await ask();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const now = await ask();
    if (
      now.recorded === last.recorded &&
      now.kept === last.kept &&
      now.empty === last.empty &&
      now.fresh === last.fresh
    )
      return now;
    last = now;
  }
}

async function load(port: number, paths: string[], unique?: LoadSettings['unique']): Promise<LoadFigures> {
  const settings: LoadSettings = { url: `http://127.0.0.1:${port}`, paths, connections, seconds, unique };
  const generator = startChild('load_generator.ts', [JSON.stringify(settings)]);
  try {
    return await generator.message<LoadFigures>();
  } finally {
    await generator.stop();
  }
}

async function started(child: BenchChild): Promise<BenchChild> {
  await child.message();
  return child;
}

async function measure(vehicles: number): Promise<void> {
  const seeded = seededDataDir(vehicles);
  const log = join(seeded.dataDir, 'request.log');
  const beforeDir = `${seeded.dataDir}-before`;
  if (before) cpSync(seeded.dataDir, beforeDir, { recursive: true });
  const hello = await started(startChild('serve.ts', ['hello', String(helloPort)]));
  const standIn = await started(startChild('serve.ts', ['stand-in', String(standInPort), seeded.dataDir], log));
  const earlier = before
    ? await started(
        startChild(
          join(before, 'bench', 'support', 'serve.ts'),
          ['stand-in', String(beforePort), beforeDir],
          join(beforeDir, 'request.log'),
        ),
      )
    : undefined;
  try {
    const listing = (queries: string[]) => queries.map((q) => `/api/allvehicles?${q}`);
    const mixes: Mix[] = [
      { name: 'hello-world', port: helloPort, paths: ['/'] },
      { name: 'repeated', port: standInPort, paths: listing(repeated), server: standIn },
      { name: 'new filter', port: standInPort, paths: listing(newFilter), server: standIn },
      ...(earlier
        ? [
            { name: 'repeated, before', port: beforePort, paths: listing(repeated) },
            { name: 'new filter, before', port: beforePort, paths: listing(newFilter) },
          ]
        : []),
    ];
    // One short untimed pass of each stand-in: its first answers and its cache.
    for (const mix of mixes.filter((m) => m.name.startsWith('repeated')))
      for (const path of mix.paths) await (await fetch(`http://127.0.0.1:${mix.port}${path}`)).text();
    const figures = new Map<string, LoadFigures[]>(mixes.map((mix) => [mix.name, []]));
    const hits = new Map<string, Hits>(mixes.map((mix) => [mix.name, { recorded: 0, kept: 0, empty: 0, fresh: 0 }]));
    const sent = new Map<string, number>(mixes.map((mix) => [mix.name, 0]));
    const ranges = seedRanges(seeded.dataDir, listing(newFilter));
    let base = 0;
    for (let round = 0; round < rounds; round += 1)
      for (const mix of mixes) {
        const before = await hitsOf(mix.server);
        const measured = await load(mix.port, mix.paths, { base, ...ranges });
        const after = await hitsOf(mix.server);
        if (mix.paths.some((path) => path.includes('{'))) base += measured.span;
        figures.get(mix.name)!.push(measured);
        sent.set(mix.name, sent.get(mix.name)! + measured.sent);
        const sum = hits.get(mix.name)!;
        if (before && after) {
          sum.recorded += after.recorded - before.recorded;
          sum.kept += after.kept - before.kept;
          sum.empty += after.empty - before.empty;
          sum.fresh += after.fresh - before.fresh;
        }
      }

    const summary = (all: LoadFigures[]) => ({
      rps: all.reduce((sum, f) => sum + f.rps, 0) / all.length,
      p99: Math.max(...all.map((f) => f.p99)),
      failures: all.reduce((sum, f) => sum + f.failures, 0),
    });
    const floor = summary(figures.get('hello-world')!);
    console.log(`${vehicles.toLocaleString('en')} vehicles`);
    for (const mix of mixes) {
      const f = summary(figures.get(mix.name)!);
      const ratio = mix.name === 'hello-world' ? '' : `  ratio ${(f.rps / floor.rps).toFixed(3)}`;
      const h = mix.server ? hits.get(mix.name) : undefined;
      const hitText = h
        ? `; answered from recordings ${h.recorded}, from kept answers ${h.kept}; ${h.empty} empty answers made of ${sent.get(mix.name)} requests, ${h.fresh} of them written ahead of the framework`
        : '';
      console.log(
        `  ${mix.name.padEnd(18)} ${String(Math.round(f.rps)).padStart(6)} requests/s, p99 ${f.p99} ms, ${f.failures} failures${ratio}${hitText}`,
      );
    }
  } finally {
    await earlier?.stop();
    await standIn.stop();
    await hello.stop();
    seeded.remove();
    rmSync(beforeDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(
    `${connections} connections, ${rounds} rounds of ${seconds} s per mix turn about, ${availableParallelism()} CPUs, Node ${process.version}`,
  );
  console.log('targets: repeated >= 0.5 x hello-world with the log on; new filter >= 0.2, p99 <= 100 ms, no failures');
  for (const vehicles of sizes) await measure(vehicles);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
