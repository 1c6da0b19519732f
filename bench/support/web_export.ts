import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { precompressBuild } from '../../server/src/web/precompress.ts';

export const root = resolve(__dirname, '..', '..');

/** Metro's cache for a run on `port`: under the system's temporary folder, never a shared one. */
function metroEnv(port: number): NodeJS.ProcessEnv {
  const origin = `http://localhost:${port}`;
  const cache = join(tmpdir(), `velmora-bench-metro-${port}`);
  mkdirSync(cache, { recursive: true });
  return {
    ...process.env,
    TMPDIR: cache,
    VELMORA_API_BASE_URL: `${origin}/api/`,
    VELMORA_STORAGE_BASE_URL: `${origin}/storage/`,
    VELMORA_ENQUIRY_FORM_URL: `${origin}/forms/enquiry`,
    VELMORA_IDENTITY_BASE_URL: `${origin}/identity/`,
  };
}

/**
 * Exports the web build of the project at `projectRoot` into `outDir`, talking to the stand-in on
 * `port`, and finishes it as `npm run build:web` does; `plain` leaves it as `npx expo export` wrote it.
 */
export function exportWeb(outDir: string, port: number, projectRoot: string = root, plain = false): string {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear', '--source-maps'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: metroEnv(port),
  });
  if (plain) return outDir;
  precompressBuild(outDir);
  return outDir;
}

/** Exports the Android bundle (Hermes bytecode) into `outDir`; answers the bundle files. */
export function exportAndroid(outDir: string, port: number): string[] {
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: metroEnv(port),
  });
  const folder = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => join(folder, file));
}

/** The JavaScript files of a web export: those index.html loads at start, and all of them. */
export function webScripts(dist: string): { startUp: string[]; all: string[] } {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const startUp = [...index.matchAll(/<script src="\/?([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const all = existsSync(folder)
    ? readdirSync(folder)
        .filter((file) => file.endsWith('.js'))
        .map((file) => `_expo/static/js/web/${file}`)
    : [];
  return { startUp, all };
}
