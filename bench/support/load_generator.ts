import autocannon from 'autocannon';
import { join } from 'node:path';

// The load of the stand-in bench, in a process of its own so that it never competes with the
// server for its thread. Takes its settings as JSON, answers the figures to its parent.
// A path holding "{n}", "{w}" or "{n4}" gets a value no other request of the run has (a new
// filter per request; `unique` tells unique_request.cjs where this load's values start).

export interface LoadSettings {
  url: string;
  paths: string[];
  connections: number;
  seconds: number;
  unique?: { base: number; prices: [number, number]; brands: string[] };
}

export interface LoadFigures {
  rps: number;
  p99: number;
  failures: number;
  /** Requests sent. */
  sent: number;
}

async function main(): Promise<void> {
  const settings = JSON.parse(process.argv[2] ?? '{}') as LoadSettings;
  const unique = join(__dirname, 'unique_request.cjs');
  const workers = 2;
  // The worker threads inherit the environment.
  process.env.BENCH_UNIQUE = JSON.stringify({ ...settings.unique, threads: workers });
  const result = await autocannon({
    url: settings.url,
    connections: settings.connections,
    duration: settings.seconds,
    workers,
    requests: settings.paths.map((path) => ({
      method: 'GET',
      path,
      ...(path.includes('{') ? { setupRequest: unique } : {}),
    })),
  });
  const figures: LoadFigures = {
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    sent: result.requests.sent,
  };
  process.send?.(figures, () => process.exit(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
