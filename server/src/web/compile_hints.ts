import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The scripts the page loads at start run before the first card, and most of their functions are
// called then: a browser that compiles lazily compiles each of them on its first call, on the main
// thread, one at a time. The magic comment at the top of a script asks V8 to compile all of its
// functions at once while the script loads (other engines ignore it). Only the start-up scripts
// get it: chunks loaded on demand keep lazy compilation.

const hint = '//# allFunctionsCalledOnLoad\n';

/** A source map of the script with a line put before it: every mapping moves one line down. */
function shiftedMap(text: string): string {
  const map = JSON.parse(text) as {
    sections?: { offset: { line: number; column: number } }[];
    mappings?: string;
  };
  if (map.sections) for (const section of map.sections) section.offset.line += 1;
  else if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** Puts the hint at the top of each script index.html loads at start; answers their paths. */
export function hintStartUpScripts(webRoot: string): string[] {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return [];
  const scripts = [...readFileSync(index, 'utf8').matchAll(/<script src="\/?([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  return scripts.filter((script) => {
    const file = join(webRoot, script);
    if (!existsSync(file)) return false;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(hint)) return true;
    writeFileSync(file, hint + code);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, shiftedMap(readFileSync(map, 'utf8')));
    return true;
  });
}
