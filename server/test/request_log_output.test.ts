import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { Standin } from './standin_child.ts';

// The log of a stand-in whose output is a file is written in batches: the lines of requests
// answered just before the process ends are in the file all the same.

const folder = mkdtempSync(join(tmpdir(), 'velmora-log-'));
after(() => rmSync(folder, { recursive: true, force: true }));

const completed = (file: string) =>
  readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.includes('"request completed"'))
    .map((line) => JSON.parse(line) as { req: { url: string }; res: { statusCode: number } });

describe('the request log written to a file', () => {
  const endings: [string, (standin: Standin) => Promise<unknown>][] = [
    ['the server is stopped', (standin) => standin.stop()],
    ['the process fails', (standin) => standin.fail()],
  ];
  for (const [name, end] of endings)
    test(`holds every answered request when ${name}`, async () => {
      const file = join(folder, `${name.replace(/\W+/g, '-')}.log`);
      const standin = await Standin.start({ logger: true }, file);
      // Pages asked twice: the second answer of each is written ahead of the framework.
      const paths = [1, 2, 3, 4, 5, 1, 2, 3, 4, 5].map((page) => `/api/allvehicles?page=${page}&noVlMini=1`);
      for (const path of [...paths, '/api/colors', '/api/nothing-here']) {
        const response = await fetch(`${standin.url}${path}`);
        await response.arrayBuffer();
      }
      await end(standin);
      const lines = completed(file);
      assert.equal(lines.filter((line) => line.req.url === '/api/allvehicles?page&noVlMini').length, paths.length);
      assert.deepEqual(
        lines
          .filter((line) => !line.req.url.startsWith('/api/allvehicles'))
          .map((line) => [line.req.url, line.res.statusCode]),
        [
          ['/api/colors', 200],
          ['/api/nothing-here', 404],
        ],
      );
    });
});
