import Fastify from 'fastify';
import { startServer } from '../../server/src/app.ts';

// A server for the stand-in bench, in a process of its own: "hello" is a bare Fastify
// hello-world without a log; "stand-in" is the stand-in on a data folder, logging as `npm start`
// does when its output is not a terminal (JSON lines on standard output; BENCH_LOG=0 turns the log
// off, for comparison). Tells its parent "ready"; asked "hits", the stand-in answers how many
// listing requests it answered from recordings and from kept answers so far, and how many of the
// listing answers it made were empty, and how many new ones it wrote ahead of the framework.

async function main(): Promise<void> {
  const [kind, port, dataDir] = process.argv.slice(2);
  let close: () => Promise<void>;
  if (kind === 'hello') {
    const app = Fastify({ logger: false });
    app.get('/', async () => ({ hello: 'world' }));
    await app.listen({ port: Number(port), host: '127.0.0.1' });
    close = () => app.close();
  } else {
    const server = await startServer({
      dataDir: dataDir!,
      port: Number(port),
      host: '127.0.0.1',
      logger: process.env.BENCH_LOG !== '0',
    });
    close = server.close;
    process.on('message', (message) => {
      if (message === 'hits') process.send?.(server.listingHits());
    });
  }
  process.once('SIGTERM', () => void close().then(() => process.exit(0)));
  process.send?.('ready');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
