/*
 * Tests the browser lookup and the install that may follow it, using temporary folders of tiny
 * script files in place of real browsers. The environment and the install step are handed in as
 * arguments, so these cases do not run apt-get. The last test starts the whole test command as a
 * child process and expects it to end at the lookup.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { ensureChromium, findChromium, installHint } from './chromium.ts';

const work = mkdtempSync(join(tmpdir(), 'velmora-chromium-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Makes a folder under `work` with the given files and returns its path. Calling it again with the
 * same name adds to the folder, which the install test relies on.
 */
function dir(name: string, files: Record<string, 'exec' | 'plain'> = {}): string {
  const path = join(work, name);
  mkdirSync(path, { recursive: true });
  for (const [file, mode] of Object.entries(files)) {
    writeFileSync(join(path, file), '#!/bin/sh\n');
    chmodSync(join(path, file), mode === 'exec' ? 0o755 : 0o644);
  }
  return path;
}

describe('finding the browser', () => {
  // `first` has a `chromium` without the execute bit and a working `chromium-browser`. With
  // `first` ahead of `second` on the PATH, second/chromium still wins, because the lookup tries
  // one name in every folder before the next name.
  const first = dir('first', { chromium: 'plain', 'chromium-browser': 'exec' });
  const second = dir('second', { chromium: 'exec' });
  const empty = dir('empty');
  // A folder normally carries execute permission too, so only the isFile check keeps this one from
  // being taken for the browser.
  mkdirSync(join(work, 'chromium'));
  const cases: [string, NodeJS.ProcessEnv, { path: string } | { problem: string }][] = [
    ['the setting wins', { CHROMIUM_PATH: join(second, 'chromium'), PATH: first }, { path: join(second, 'chromium') }],
    [
      'a setting that points nowhere is reported',
      { CHROMIUM_PATH: join(empty, 'chromium'), PATH: second },
      { problem: `CHROMIUM_PATH=${join(empty, 'chromium')} is not an executable file` },
    ],
    [
      'chromium anywhere on the PATH before chromium-browser',
      { PATH: `${first}:${second}` },
      { path: join(second, 'chromium') },
    ],
    ['a file that cannot run is skipped', { PATH: first }, { path: join(first, 'chromium-browser') }],
    ['a folder named chromium is no browser', { PATH: work + ':' + empty }, { problem: installHint }],
    ['no PATH at all', {}, { problem: installHint }],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => assert.deepEqual(findChromium(env), expected));
  }
});

describe('installing the browser when none is found', () => {
  test('installs when allowed, then finds what the install put on the PATH', () => {
    const bin = dir('installed');
    const lines: string[] = [];
    const found = ensureChromium({
      env: { PATH: bin },
      mayInstall: true,
      // The file appears only when the install runs, so finding it proves that ensureChromium
      // looks a second time.
      install: () => {
        dir('installed', { chromium: 'exec' });
        return true;
      },
      log: (line) => lines.push(line),
    });
    assert.deepEqual(found, { path: join(bin, 'chromium') });
    assert.equal(lines.length, 1);
  });

  test('a failed install names what to do', () => {
    const found = ensureChromium({
      env: { PATH: dir('still-empty') },
      mayInstall: true,
      install: () => false,
      log() {},
    });
    // The message opens with the apt-get failure, so only its end is compared with the hint.
    assert.ok('problem' in found && found.problem.endsWith(installHint));
  });

  test('never installs where it may not, nor over a wrong setting', () => {
    let installs = 0;
    const install = () => {
      installs += 1;
      return true;
    };
    assert.deepEqual(ensureChromium({ env: { PATH: dir('none') }, mayInstall: false, install }), {
      problem: installHint,
    });
    // Installing is allowed here, so the wrong CHROMIUM_PATH alone must hold it back, and the
    // shared counter has to stay at 0.
    const wrong = { CHROMIUM_PATH: join(work, 'missing'), PATH: dir('none') };
    assert.ok('problem' in ensureChromium({ env: wrong, mayInstall: true, install }));
    assert.equal(installs, 0);
  });
});

test('the test command stops at once, with one line, when the browser is missing', () => {
  const root = resolve(__dirname, '..');
  // CHROMIUM_PATH comes after the inherited variables and overrides them. A set path rules out the
  // PATH search, so a browser on this machine does not change the result.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/test_all.ts'], {
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: join(work, 'missing') },
    encoding: 'utf8',
  });
  assert.equal(run.status, 1);
  assert.equal(run.stderr.trim(), `CHROMIUM_PATH=${join(work, 'missing')} is not an executable file`);
  assert.doesNotMatch(run.stdout, /===/);
});
