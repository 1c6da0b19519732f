// Runs every check in turn and stops at the first that fails: the installed packages against the
// versions the Expo SDK expects, type checks, lint, unit and component tests (under the default
// jest preset, then again as Android with its own modules and network stack), the stand-in's and
// the scripts' tests, the Android project as a release build generates it, the web export for the
// journeys' port (VELMORA_E2E_PORT), then the browser journeys against it. The browser is looked
// for first.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.ts';

const steps: [name: string, command: string, args: string[], env?: Record<string, string>][] = [
  ['Expo package versions', 'npx', ['expo', 'install', '--check']],
  ['type check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['unit tests as Android', 'npx', ['jest', '--ci'], { JEST_PLATFORM: 'android' }],
  ['stand-in tests', 'npm', ['run', 'test:server']],
  ['script tests', 'npm', ['run', 'test:scripts']],
  ['Android prebuild', 'npm', ['run', 'test:android']],
  ['web export', 'npm', ['run', 'build:journeys']],
  ['journeys', 'npm', ['run', 'test:e2e']],
];

const browser = ensureChromium();
if ('problem' in browser) {
  console.error(browser.problem);
  process.exit(1);
}
console.log(`Chromium: ${browser.path}`);

for (const [name, command, args, env] of steps) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (status !== 0) {
    console.error(`\n=== ${name} failed (${seconds} s)`);
    process.exit(status ?? 1);
  }
  console.log(`=== ${name} passed (${seconds} s)`);
}
