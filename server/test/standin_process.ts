// A stand-in in a process of its own, for tests that measure what the server process holds or
// kill it: started with `fork` (standin_child.ts), it sends { url } once listening and answers
// 'usage' with { rss, connections }; 'fail' ends it with an error nothing catches. STANDIN_OPTIONS
// (JSON) adds to its startServer options; a data folder given there is kept when it ends, any
// other is made for it and removed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type ServerOptions } from '../src/app.ts';

async function main(): Promise<void> {
  const options = JSON.parse(process.env.STANDIN_OPTIONS || '{}') as Partial<ServerOptions>;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'velmora-process-'));
  const server = await startServer({ seedCount: 36, ...options, dataDir });
  process.on('message', (message) => {
    if (message === 'fail')
      setImmediate(() => {
        throw new Error('a fault nothing catches');
      });
    if (message !== 'usage') return;
    void server.connections().then((connections) => process.send?.({ ...process.memoryUsage(), connections }));
  });
  process.on('disconnect', () => {
    void server.close().finally(() => {
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send?.({ url: server.url });
}

void main();
