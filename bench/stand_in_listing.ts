import autocannon from 'autocannon';
import Fastify from 'fastify';
import { availableParallelism } from 'node:os';
import { startServer } from '../server/src/app.ts';
import { seededDataDir } from './support/seeded_catalogue.ts';

// The stand-in's listing against a bare Fastify hello-world on the same machine, one after the
// other, at 240, 10,000 and 50,000 vehicles. The listing mix is what the app asks for, plus a
// search and a number that match nothing and a deep page. Prints requests/s and the ratio
// (listing / hello-world; target >= 0.5). BENCH_SIZES=240,10000 and BENCH_SECONDS=5 shorten it.

const sizes = (process.env.BENCH_SIZES ?? '240,10000,50000').split(',').map(Number);
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = 50;

const queries = [
  'page=1&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
  'page=2&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
  'page=30&noVlMini=1&vehicles=pre-owned-luxury-cars&type=CAR&isNewArrival=true',
  'page=1&noVlMini=1&vehicles=pre-owned-luxury-bikes&type=BIKE&isPopular=true',
  'page=1&noVlMini=0&&',
  'page=1&search=aurelis%20meridian',
  'page=1&search=qqqzzz',
  'page=1&brand=&min_price=2000000.0&max_price=4000000.0&yop_min=2019&yop_max=0&',
  'number=7777',
  'number=XX99ZZ',
];

interface Figures {
  rps: number;
  p99: number;
  failures: number;
}

async function load(url: string, paths: string[]): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    // The load comes from worker threads so that it does not compete with the server for its thread.
    workers: 2,
    requests: paths.map((path) => ({ method: 'GET', path })),
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

async function helloWorld(): Promise<Figures> {
  const app = Fastify({ logger: false });
  app.get('/', async () => ({ hello: 'world' }));
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    return await load(url, ['/']);
  } finally {
    await app.close();
  }
}

async function listing(vehicles: number): Promise<Figures> {
  const seeded = seededDataDir(vehicles);
  try {
    const server = await startServer({ dataDir: seeded.dataDir, port: 0, host: '127.0.0.1', logger: false });
    try {
      const paths = queries.map((query) => `/api/allvehicles?${query}`);
      for (const path of paths) await (await fetch(`${server.url}${path}`)).text();
      return await load(server.url, paths);
    } finally {
      await server.close();
    }
  } finally {
    seeded.remove();
  }
}

async function main(): Promise<void> {
  console.log(`${connections} connections, ${seconds} s each, ${availableParallelism()} CPUs, Node ${process.version}`);
  for (const vehicles of sizes) {
    const hello = await helloWorld();
    const served = await listing(vehicles);
    const line = (name: string, f: Figures) =>
      `  ${name.padEnd(12)} ${String(Math.round(f.rps)).padStart(6)} requests/s, p99 ${f.p99} ms, ${f.failures} failures`;
    console.log(`${vehicles.toLocaleString('en')} vehicles`);
    console.log(line('hello-world', hello));
    console.log(line('listing', served));
    console.log(`  ratio        ${(served.rps / hello.rps).toFixed(2)} (target >= 0.5)`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
