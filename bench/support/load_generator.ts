import autocannon from 'autocannon';
import { join } from 'node:path';

// The load of the stand-in bench, in a process of its own so that it never competes with the
// server for its thread. Takes its settings as JSON, answers the figures to its parent.
// A path holding "{price}", "{brand}" or "{plate}" gets values no other request of the run has (a
// new filter per request; `unique` tells unique_request.cjs where this load's values start).

export interface LoadSettings {
  url: string;
  paths: string[];
  connections: number;
  seconds: number;
  unique?: { base: number; prices: Record<string, [number, number]>; vehicles: [number, string, string][] };
}

export interface LoadFigures {
  rps: number;
  p99: number;
  failures: number;
  /** Requests sent. */
  sent: number;
  /** How many unique values from the load's base its requests may have used: the next load starts past them. */
  span: number;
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
    // A thread's values are interleaved with the other's: one that sent more reaches further.
    span: workers * (result.requests.sent + 1),
  };
  process.send?.(figures, () => process.exit(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
