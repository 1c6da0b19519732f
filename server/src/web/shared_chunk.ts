import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The web export puts the modules that several screens loaded on demand share into a chunk of
// their own, and index.html loads it at start, although the first screen uses none of it (the
// start-up code holds everything the first screen runs). The finished build names it in a meta
// tag instead, with the chunks that use none of it; the app's loader of `import()`
// (metro/async_require.js, which reads the tag) fetches it beside the first other chunk it loads.

const sharedScript = /<script src="(\/?_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The end of a module's definition: `},<id>,[<dependencies>]);` or `},<id>,{...,"paths":{...}});`. */
const moduleEnd = /,(\d+),(\[[\d,]*\]|\{.*\})\);?$/gm;

/** The ids a bundle defines and those its modules depend on; undefined when some module is not read. */
function modulesOf(code: string): { defined: Set<number>; used: Set<number> } | undefined {
  const defined = new Set<number>();
  const used = new Set<number>();
  for (const [, id, list] of code.matchAll(moduleEnd)) {
    defined.add(Number(id));
    const dependencies = JSON.parse(list ?? '[]') as number[] | Record<string, unknown>;
    const ids = Array.isArray(dependencies)
      ? dependencies
      : Object.entries(dependencies).flatMap(([key, value]) => (/^\d+$/.test(key) ? [Number(value)] : []));
    for (const dependency of ids) used.add(dependency);
  }
  const definitions = code.match(/^__d\(/gm)?.length ?? 0;
  return definitions === defined.size ? { defined, used } : undefined;
}

/**
 * Takes the shared chunk out of the page's start-up scripts and names it, and the chunks that do
 * without it, in a meta tag; answers the shared chunk's path, if the build has one.
 */
export function deferSharedChunk(webRoot: string): string | undefined {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return undefined;
  const page = readFileSync(index, 'utf8');
  const match = sharedScript.exec(page);
  const shared = match?.[1];
  if (!match || !shared) return undefined;
  const sharedIds = modulesOf(readFileSync(join(webRoot, shared), 'utf8'))?.defined ?? new Set<number>();
  const folder = join(webRoot, '_expo', 'static', 'js', 'web');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((script) => script[1]);
  const independent = readdirSync(folder)
    .map((file) => `${shared.startsWith('/') ? '/' : ''}_expo/static/js/web/${file}`)
    .filter((path) => path.endsWith('.js') && path !== shared && !scripts.includes(path))
    .filter((path) => {
      const modules = modulesOf(readFileSync(join(webRoot, path), 'utf8'));
      // A chunk that could not be read whole is given the shared chunk, to be safe.
      return modules !== undefined && sharedIds.size > 0 && ![...modules.used].some((id) => sharedIds.has(id));
    });
  const meta = `<meta name="velmora-shared-chunk" content="${shared}" data-unused-by="${independent.join(' ')}" />`;
  writeFileSync(index, page.replace(match[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return shared;
}
