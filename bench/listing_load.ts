import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseFile, startServer } from '../server/src/app.ts';
import { openDatabase, writeMeta } from '../server/src/db/database.ts';
import { seedCatalogue } from '../server/src/seed/catalogue_seed.ts';
import { ObjectStore } from '../server/src/storage/object_store.ts';

// Load on the vehicle listing: a 10,000-vehicle catalogue, the server on loopback, 50 connections
// for a bounded time, cycling through the listing queries the app sends. Prints figures; asserts nothing.

const vehicles = 10_000;
const connections = 50;
const seconds = Number(process.env.BENCH_SECONDS ?? 10);

// What the app asks for: the dashboard's first pages, a tab and a category change, a text search,
// a budget band and the fancy-number search.
const queries = [
  'page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
  'page=2&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
  'page=5&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
  'page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isPopular=true',
  'page=1&noVlMini=0&&',
  'page=1&search=aurelis%20meridian',
  'page=1&brand=&min_price=2000000.0&max_price=4000000.0&yop_min=2019&yop_max=0&',
  'number=7777',
];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  try {
    // Seeded directly, without photos: the listing never reads them, and drawing 45,000 would take a minute.
    const db = openDatabase(databaseFile(dataDir));
    const seed = seedCatalogue(db, new ObjectStore(db, dataDir), { count: vehicles, drawPhotos: false });
    writeMeta(db, 'seeded', JSON.stringify({ vehicles }));
    db.close();
    console.log(`Seeded ${seed.vehicles} vehicles in ${seed.milliseconds} ms.`);

    const server = await startServer({ dataDir, port: 0, host: '127.0.0.1', logger: false });
    try {
      // One request of each kind first, so that the figures are of a server that has started up.
      for (const query of queries) await (await fetch(`${server.url}/api/allvehicles?${query}`)).text();
      const result = await autocannon({
        url: server.url,
        connections,
        duration: seconds,
        // The load comes from worker threads so that it does not compete with the server for its thread.
        workers: 2,
        requests: queries.map((query) => ({ method: 'GET', path: `/api/allvehicles?${query}` })),
      });
      console.log(
        `GET /api/allvehicles, ${connections} connections, ${result.duration} s, ${availableParallelism()} CPUs, Node ${process.version}`,
      );
      console.log(`  requests/s  ${Math.round(result.requests.average)} (total ${result.requests.total})`);
      console.log(
        `  latency     p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
      );
      console.log(`  throughput  ${(result.throughput.average / 1_048_576).toFixed(1)} MiB/s`);
      console.log(
        `  failures    ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} non-2xx answers`,
      );
    } finally {
      await server.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
