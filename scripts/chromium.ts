// The browser the journeys and benches drive: CHROMIUM_PATH, else `chromium` or `chromium-browser`
// on the PATH. The test command looks for it before anything else so that a missing browser stops
// the run at once rather than after minutes of other checks.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];

export const installHint =
  'Chromium not found: run "sudo apt-get install chromium" (Debian) or set CHROMIUM_PATH to a Chromium executable';

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export type ChromiumLookup = { path: string } | { problem: string };

export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting) {
    return isExecutableFile(fromSetting)
      ? { path: fromSetting }
      : { problem: `CHROMIUM_PATH=${fromSetting} is not an executable file` };
  }
  for (const name of names) {
    const path = onPath(name, env);
    if (path) return { path };
  }
  return { problem: installHint };
}

function onPath(name: string, env: NodeJS.ProcessEnv): string | undefined {
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(isExecutableFile);
}

/** The browser's path, or an error with the one line that says what to do. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}

export interface EnsureOptions {
  env?: NodeJS.ProcessEnv;
  /** Root on a Debian-like system may install the browser itself, as CI does on a fresh machine. */
  mayInstall?: boolean;
  install?: () => boolean;
  log?: (line: string) => void;
}

function canInstallHere(env: NodeJS.ProcessEnv): boolean {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get', env) !== undefined;
}

/** Quiet unless it fails: then apt-get's own output says why. */
function aptInstall(): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args: string[]) => {
    const done = spawnSync('apt-get', args, { env, encoding: 'utf8' });
    if (done.status !== 0)
      process.stderr.write(`${done.stdout ?? ''}${done.stderr ?? ''}${done.error?.message ?? ''}\n`);
    return done.status === 0;
  };
  return run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
}

/**
 * Finds the browser, installing Debian's `chromium` when allowed and none is found; a setting that
 * points nowhere is reported, never papered over by an install.
 */
export function ensureChromium(options: EnsureOptions = {}): ChromiumLookup {
  const env = options.env ?? process.env;
  const log = options.log ?? console.log;
  const found = findChromium(env);
  if ('path' in found || env.CHROMIUM_PATH) return found;
  if (!(options.mayInstall ?? canInstallHere(env))) return found;
  log('Chromium not found: installing Debian\'s "chromium" with apt-get');
  if (!(options.install ?? aptInstall)()) return { problem: `apt-get could not install chromium. ${installHint}` };
  return findChromium(env);
}
