import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Exports the web build of the app when it is missing or older than its sources, so that one
// command serves the current app.

const stampFile = '.velmora_origin';
const defaultOrigin = 'http://localhost:8080';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Why the build in `webRoot` must be made again, or undefined when it is current for `origin`. */
export function staleReason(repoRoot: string, webRoot: string, origin: string): string | undefined {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return 'there is no web build yet';
  const sources = Math.max(...['src', 'assets', 'app.config.ts'].map((p) => newestChange(join(repoRoot, p))));
  if (sources > statSync(index).mtimeMs) return 'the sources changed since the last build';
  const stamp = join(webRoot, stampFile);
  const builtFor = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : defaultOrigin;
  if (builtFor !== origin) return `the build points at ${builtFor}`;
  return undefined;
}

/** Runs `expo export` for the web when needed; the build then talks to the stand-in at `origin`. */
export function ensureWebBuild(repoRoot: string, webRoot: string, origin: string): void {
  const reason = staleReason(repoRoot, webRoot, origin);
  if (!reason) return;
  console.log(`Exporting the web build (${reason})…`);
  const settings: Record<string, string> = {
    VELMORA_API_BASE_URL: `${origin}/api/`,
    VELMORA_STORAGE_BASE_URL: `${origin}/storage/`,
    VELMORA_ENQUIRY_FORM_URL: `${origin}/forms/enquiry`,
    VELMORA_IDENTITY_BASE_URL: `${origin}/identity/`,
  };
  // --clear: Metro's transform cache does not notice changed settings and would keep the old ones.
  const outputDir = relative(repoRoot, webRoot) || '.';
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...settings, ...process.env },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  writeFileSync(join(webRoot, stampFile), origin);
}
