/*
 * Checks when ensureWebBuild runs an export and when it keeps the build already there, using a
 * fake exporter that writes a tiny bundle. The first group shares one temporary project, and its
 * order matters: the second test starts from the build the first one leaves behind. The last test
 * stands apart and writes through the real Metro configuration to see where cache entries land.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { repoRoot } from '../src/settings.ts';
import { ensureWebBuild, staleReason, type Exporter } from '../src/web_build.ts';

// `npm start` exports the web build when needed; a build that does not hold the address it was
// made for (another export running at the same time, a shared cache) is never stamped as current.

describe('the web build for npm start', () => {
  let project: string;
  let webRoot: string;
  before(() => {
    project = mkdtempSync(join(tmpdir(), 'velmora-build-'));
    mkdirSync(join(project, 'src'));
    writeFileSync(join(project, 'src', 'main.tsx'), '');
    webRoot = join(project, 'dist');
  });
  after(() => rmSync(project, { recursive: true, force: true }));

  /** An export that writes a bundle holding `apiBase` (whatever it was asked for), counting its runs. */
  function exporter(apiBase?: string): Exporter & { runs: number } {
    // The function counts on itself through run, whose runs property is set only after this
    // assignment, hence the cast. It ignores the folders it is given and writes to the group's own
    // web folder.
    const run = ((_root, _out, settings) => {
      run.runs += 1;
      mkdirSync(join(webRoot, '_expo'), { recursive: true });
      writeFileSync(join(webRoot, 'index.html'), '<script src="/_expo/main.js" defer></script>');
      writeFileSync(join(webRoot, '_expo', 'main.js'), `var api="${apiBase ?? settings.VELMORA_API_BASE_URL}";`);
    }) as Exporter & { runs: number };
    run.runs = 0;
    return run;
  }

  test('a bundle built for another address fails the start and is not stamped', () => {
    // The bundle names port 8080 while the start is for 8123. The files are already written when
    // the check throws, so only the absent stamp makes the next start export again.
    const wrong = exporter('http://localhost:8080/api/');
    assert.throws(() => ensureWebBuild(project, webRoot, 'http://localhost:8123', wrong), /does not talk to/);
    // The next start exports again instead of trusting the build.
    const right = exporter();
    ensureWebBuild(project, webRoot, 'http://localhost:8123', right);
    assert.equal(right.runs, 1);
  });

  test('a build seen to hold its address is kept until the address or the sources change', () => {
    const run = exporter();
    ensureWebBuild(project, webRoot, 'http://localhost:8123', run);
    // No export runs because the previous test left a good build for port 8123. Moving to 8124
    // then costs exactly one.
    assert.equal(run.runs, 0);
    ensureWebBuild(project, webRoot, 'http://localhost:8124', run);
    assert.equal(run.runs, 1);
  });

  test('a change to the dependencies or the bundler settings makes the build stale', () => {
    ensureWebBuild(project, webRoot, 'http://localhost:8125', exporter());
    // A minute ahead, so each file is clearly newer than the build however coarse the file
    // system's times are.
    const later = new Date(Date.now() + 60_000);
    for (const input of ['package.json', 'package-lock.json', 'metro.config.js', 'babel.config.js']) {
      const file = join(project, input);
      writeFileSync(file, '{}');
      utimesSync(file, later, later);
      assert.equal(
        staleReason(project, webRoot, 'http://localhost:8125/api/'),
        'the sources changed since the last build',
      );
      // Removed so that the next round has only its own file to blame.
      rmSync(file);
    }
  });
});

test("Metro's cache is the project's own, not the system temp folder's", async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's configuration is CommonJS
  const config = require(join(repoRoot, 'metro.config.js')) as {
    cacheStores: { set(key: Buffer, value: unknown): Promise<void> }[];
  };
  assert.equal(config.cacheStores.length, 1);
  // A random key cannot match an entry from an earlier run, so a file found below was written by
  // this test.
  const key = randomBytes(16);
  await config.cacheStores[0]!.set(key, { probe: true });
  const hex = key.toString('hex');
  // The 16 bytes give 32 hex digits: the first two name the folder and the other 30 the file, so a
  // key starting "ab12" is stored under "ab" in a file starting "12".
  const file = join(repoRoot, '.expo', 'metro-cache', hex.slice(0, 2), hex.slice(2));
  try {
    assert.ok(existsSync(file), `no cache entry at ${file}`);
  } finally {
    rmSync(file, { force: true });
  }
});
