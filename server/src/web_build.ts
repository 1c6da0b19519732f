import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildRecordPath, readBuildRecord, writeBuildRecord, type BuildRecord } from './web/build_record.ts';
import { precompressBuild } from './web/precompress.ts';

// Exports the web build of the app when it is missing, older than its sources or made for another
// address, so that one command serves the current app.

const defaultApiBase = 'http://localhost:8080/api/';

// What an export is made from: a change to any of them makes the last build stale.
const buildInputs = [
  'src',
  'assets',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'metro',
  'babel.config.js',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** The addresses a build for `origin` talks to; the environment may point the API elsewhere. */
export function buildSettings(origin: string, env: NodeJS.ProcessEnv = process.env): BuildRecord {
  return {
    VELMORA_API_BASE_URL: env.VELMORA_API_BASE_URL || `${origin}/api/`,
    VELMORA_STORAGE_BASE_URL: env.VELMORA_STORAGE_BASE_URL || `${origin}/storage/`,
    VELMORA_ENQUIRY_FORM_URL: env.VELMORA_ENQUIRY_FORM_URL || `${origin}/forms/enquiry`,
    VELMORA_IDENTITY_BASE_URL: env.VELMORA_IDENTITY_BASE_URL || `${origin}/identity/`,
  };
}

/** Whether a bundle of the build in `webRoot` holds `apiBase`: the address it was really built for. */
export function bundleTalksTo(webRoot: string, apiBase: string): boolean {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return false;
  const bundles = [...readFileSync(index, 'utf8').matchAll(/src="\/?(_expo\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  return bundles.some((bundle) => {
    const file = join(webRoot, bundle);
    return existsSync(file) && readFileSync(file, 'utf8').includes(apiBase);
  });
}

/** Why the build in `webRoot` must be made again, or undefined when it is current for `apiBase`. */
export function staleReason(repoRoot: string, webRoot: string, apiBase: string): string | undefined {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return 'there is no web build yet';
  const sources = Math.max(...buildInputs.map((p) => newestChange(join(repoRoot, p))));
  if (sources > statSync(index).mtimeMs) return 'the sources changed since the last build';
  const builtFor = readBuildRecord(webRoot)?.VELMORA_API_BASE_URL ?? defaultApiBase;
  if (builtFor !== apiBase) return `the build talks to ${builtFor}`;
  return undefined;
}

/** Runs the export with the given settings in the environment; throws when it fails. */
export type Exporter = (repoRoot: string, outputDir: string, settings: BuildRecord) => void;

const expoExport: Exporter = (repoRoot, outputDir, settings) => {
  // --clear: Metro's transform cache does not notice changed settings and would keep the old ones.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
};

/**
 * Exports the web build with `settings`. The record that spares the next start an export is
 * written only once the bundle is seen to hold the API address.
 */
export function exportWebBuild(repoRoot: string, webRoot: string, settings: BuildRecord, run = expoExport): void {
  const apiBase = settings.VELMORA_API_BASE_URL;
  rmSync(buildRecordPath(webRoot), { force: true });
  run(repoRoot, relative(repoRoot, webRoot) || '.', settings);
  if (!bundleTalksTo(webRoot, apiBase)) {
    throw new Error(
      `The exported web build does not talk to ${apiBase} (another export may have run at the same time); export it again`,
    );
  }
  precompressBuild(webRoot);
  writeBuildRecord(webRoot, settings);
}

/** Exports the web build when needed, so that it talks to the stand-in at `origin`. */
export function ensureWebBuild(repoRoot: string, webRoot: string, origin: string, run: Exporter = expoExport): void {
  const settings = buildSettings(origin);
  const reason = staleReason(repoRoot, webRoot, settings.VELMORA_API_BASE_URL);
  if (!reason) return;
  console.log(`Exporting the web build (${reason})…`);
  exportWebBuild(repoRoot, webRoot, settings, run);
}
