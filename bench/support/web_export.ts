import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(__dirname, '..', '..');

/**
 * Exports the web build of the project at `projectRoot` into `outDir`, talking to the stand-in on
 * `port`. Metro's cache goes under the system's temporary folder of this run, never a shared one.
 */
export function exportWeb(outDir: string, port: number, projectRoot: string = root): string {
  const origin = `http://localhost:${port}`;
  const cache = join(tmpdir(), `velmora-bench-metro-${port}`);
  mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear', '--source-maps'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: cache,
      VELMORA_API_BASE_URL: `${origin}/api/`,
      VELMORA_STORAGE_BASE_URL: `${origin}/storage/`,
      VELMORA_ENQUIRY_FORM_URL: `${origin}/forms/enquiry`,
      VELMORA_IDENTITY_BASE_URL: `${origin}/identity/`,
    },
  });
  return outDir;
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
