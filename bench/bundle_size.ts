import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';
import { startServer } from '../server/src/app.ts';
import {
  appFolderOf,
  groupShares,
  importersOf,
  modulesOf,
  packageOf,
  shortPath,
  startModules,
  textBySource,
  type BundledModule,
  type Share,
  flatSourceMap,
  type WrittenSourceMap,
} from './support/source_map_sizes.ts';
import { exportAndroid, exportWeb, webScripts } from './support/web_export.ts';

// The web bundle: bytes and gzip of the start-up chunk and of all JavaScript, the bytes the
// stand-in really sends for them to a browser (its encoding and caching), where the start-up
// bytes go, package by package, read from the source map, and the size of the Android (Hermes)
// bundle. BENCH_DIST=<folder> measures a web export that already exists (it must have source
// maps); otherwise one is built for BENCH_PORT (8113 by default), on which the stand-in serves it.
// BENCH_ANDROID=0 leaves out the Android export (a minute or more). The start-up chunks are broken
// down by package, by folder of the app, and by module (the largest); BENCH_MODULES=<prefix>,...
// lists every start-up module whose path starts with one of the prefixes (`react-native-web/`,
// `src/app/core`), BENCH_WHY=<prefix>,... says which modules import those modules and by which chain
// of imports start-up reaches them, BENCH_TOP sets the number of rows per table (25).
// Without BENCH_DIST, also the start-up gzip of a plain `npx expo export`, before the build's own
// finishing step. Targets: start-up chunk <= 300 KB gzip (in both), all JavaScript <= 700 KB gzip, Hermes bundle not growing.

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const gzip = (text: Buffer) => gzipSync(text, { level: 9 }).length;

interface Sent {
  bytes: number;
  encoding: string;
  caching: string;
}

/** The body bytes the server sends for `path` to a browser that takes brotli and gzip. */
function sent(port: number, path: string): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const asked = request(
      { host: '127.0.0.1', port, path, headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () =>
          resolve({
            bytes,
            encoding: String(answer.headers['content-encoding'] ?? 'none'),
            caching: String(answer.headers['cache-control'] ?? 'none'),
          }),
        );
        answer.on('error', reject);
      },
    );
    asked.on('error', reject);
    asked.end();
  });
}

async function onTheWire(dist: string, port: number, startUp: string[], all: string[]): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), 'velmora-bundle-data-'));
  const server = await startServer({ dataDir: data, webRoot: dist, port, host: '127.0.0.1', seedCount: 1 });
  try {
    const total = async (files: string[]) => {
      // One at a time: the stand-in lets one address hold only a share of its connections.
      const answers: Sent[] = [];
      for (const file of files) answers.push(await sent(port, `/${file}`));
      return { bytes: answers.reduce((sum, a) => sum + a.bytes, 0), first: answers[0] };
    };
    const page = await sent(port, '/');
    const first = await total(startUp);
    const every = await total(all);
    console.log(`\nsent by the stand-in to a browser (accept-encoding gzip, deflate, br, zstd):`);
    console.log(`  index.html      ${kb(page.bytes)} (${page.encoding}; cache-control ${page.caching})`);
    console.log(
      `  start-up chunk  ${kb(first.bytes)} (${first.first?.encoding}; cache-control ${first.first?.caching})`,
    );
    console.log(`  all JavaScript  ${kb(every.bytes)}`);
  } finally {
    await server.close();
    rmSync(data, { recursive: true, force: true });
  }
}

const top = Number(process.env.BENCH_TOP ?? 25);

function printShares(title: string, shares: Map<string, Share>, rows = top): void {
  const sorted = [...shares].sort((a, b) => b[1].raw - a[1].raw);
  const sum = sorted.reduce((total, [, share]) => total + share.raw, 0);
  console.log(`\n${title} (raw, gzip of the part alone, modules; largest first; ${kb(sum)} raw in all):`);
  for (const [name, share] of sorted.slice(0, rows)) {
    console.log(
      `  ${kb(share.raw).padStart(7)} ${kb(share.gzip).padStart(7)} ${String(share.modules).padStart(4)}  ${name}`,
    );
  }
  if (sorted.length > rows) console.log(`  ... ${sorted.length - rows} more`);
}

/** Where the start-up bytes come from, read from the source maps the export wrote beside them. */
function printStartUpBreakdown(dist: string, startUp: string[]): void {
  const parts = new Map<string, string[]>();
  const chunkOf = new Map<string, string>();
  const modules: BundledModule[] = [];
  const roots: number[] = [];
  for (const file of startUp) {
    const mapFile = join(dist, `${file}.map`);
    if (!existsSync(mapFile)) {
      console.log(`\n${file}: no source map, left out of the breakdown`);
      continue;
    }
    const code = readFileSync(join(dist, file), 'utf8');
    const chunk = file.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, '');
    const map = flatSourceMap(JSON.parse(readFileSync(mapFile, 'utf8')) as WrittenSourceMap);
    const own = textBySource(code, map);
    modules.push(...modulesOf(code, map));
    roots.push(...startModules(code));
    const counted = [...own.values()].flat().reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    console.log(`\n${chunk}: ${kb(counted)} attributed of ${kb(Buffer.byteLength(code))}`);
    for (const [source, texts] of own) {
      parts.set(source, [...(parts.get(source) ?? []), ...texts]);
      chunkOf.set(source, chunk);
    }
  }
  const chunks = new Set(chunkOf.values());
  for (const chunk of chunks) {
    if (chunks.size > 1) {
      printShares(
        `start-up chunk ${chunk} by package`,
        groupShares(parts, (source) => (chunkOf.get(source) === chunk ? packageOf(source) : undefined)),
        10,
      );
    }
  }
  printShares('start-up chunks by package', groupShares(parts, packageOf));
  printShares('the app (src/) at start by folder', groupShares(parts, appFolderOf));
  printShares('largest start-up modules', groupShares(parts, shortPath));
  const prefixes = (process.env.BENCH_MODULES ?? '').split(',').filter(Boolean);
  for (const prefix of prefixes) {
    printShares(
      `start-up modules under ${prefix}`,
      groupShares(parts, (source) => {
        const path = shortPath(source);
        return path.startsWith(prefix) ? path : undefined;
      }),
      Infinity,
    );
  }
  for (const prefix of (process.env.BENCH_WHY ?? '').split(',').filter(Boolean)) {
    for (const module of modules.filter((candidate) => shortPath(candidate.source).startsWith(prefix)).slice(0, 5)) {
      const { importers, chain } = importersOf(modules, roots, module.id);
      console.log(`\nwhy ${shortPath(module.source)} is at start:`);
      console.log(`  imported by ${importers.map((importer) => shortPath(importer.source)).join(', ') || 'nothing'}`);
      console.log(`  from the start: ${chain.map((link) => shortPath(link.source)).join(' -> ') || 'not reached'}`);
    }
  }
}

async function main(): Promise<void> {
  const given = process.env.BENCH_DIST;
  const port = Number(process.env.BENCH_PORT ?? 8113);
  const work = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
  try {
    const dist = given ?? exportWeb(join(work, 'dist'), port);
    const { startUp, all } = webScripts(dist);
    const size = (files: string[]) =>
      files.reduce(
        (sum, file) => {
          const text = readFileSync(join(dist, file));
          return { raw: sum.raw + text.length, gzip: sum.gzip + gzip(text) };
        },
        { raw: 0, gzip: 0 },
      );
    const first = size(startUp);
    const total = size(all);
    console.log(`start-up chunk  ${kb(first.raw)} raw, ${kb(first.gzip)} gzip  (target <= 300 KB gzip)`);
    console.log(`all JavaScript  ${kb(total.raw)} raw, ${kb(total.gzip)} gzip  (target <= 700 KB gzip)`);
    console.log(`chunks          ${all.length} (${startUp.length} loaded at start)`);
    console.log(
      `ratio           start-up ${(first.gzip / 300_000).toFixed(2)} of its target, all ${(total.gzip / 700_000).toFixed(2)}`,
    );
    if (!given) {
      const plain = join(work, 'plain');
      exportWeb(plain, port, undefined, true);
      const plainStart = webScripts(plain).startUp.reduce(
        (sum, file) => sum + gzip(readFileSync(join(plain, file))),
        0,
      );
      console.log(
        `plain export    start-up ${kb(plainStart)} gzip as \`npx expo export\` writes it  (target <= 300 KB)`,
      );
    }
    await onTheWire(dist, port, startUp, all);

    printStartUpBreakdown(dist, startUp);

    if (process.env.BENCH_ANDROID !== '0') {
      const hermes = exportAndroid(join(work, 'android'), port);
      const bytes = hermes.reduce((sum, file) => sum + statSync(file).size, 0);
      console.log(`\nAndroid bundle (Hermes bytecode)  ${(bytes / 1e6).toFixed(2)} MB in ${hermes.length} file(s)`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
