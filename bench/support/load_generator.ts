import autocannon from 'autocannon';
import { join } from 'node:path';

// The load of the stand-in bench, in a process of its own so that it never competes with the
// server for its thread. Takes its settings as JSON, answers the figures to its parent.
// A path holding "{n}", "{w}" or "{n4}" gets a value no other request of the run has (a new
// filter per request).

export interface LoadSettings {
  url: string;
  paths: string[];
  connections: number;
  seconds: number;
}

export interface LoadFigures {
  rps: number;
  p99: number;
  failures: number;
}

async function main(): Promise<void> {
  const settings = JSON.parse(process.argv[2] ?? '{}') as LoadSettings;
  const unique = join(__dirname, 'unique_request.cjs');
  const result = await autocannon({
    url: settings.url,
    connections: settings.connections,
    duration: settings.seconds,
    workers: 2,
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
  };
  process.send?.(figures, () => process.exit(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
