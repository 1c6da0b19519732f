// A stand-in in a process of its own, for tests that measure what the server process holds:
// started with `fork`, it sends { url } once listening and answers 'usage' with
// { rss, connections }. STANDIN_IDLE_MS sets its idle time-out.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../src/app.ts';

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-process-'));
  const idleMs = Number(process.env.STANDIN_IDLE_MS || 60_000);
  const server = await startServer({ dataDir, seedCount: 36, timeouts: { requestMs: 30_000, idleMs } });
  process.on('message', (message) => {
    if (message !== 'usage') return;
    void server.connections().then((connections) => process.send?.({ rss: process.memoryUsage().rss, connections }));
  });
  process.on('disconnect', () => {
    void server.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send?.({ url: server.url });
}

void main();
