/*
 * Feeds a small hand-made web bundle to `finishWebArtifacts`, checks how the entry script and its
 * source map are split, and runs the result to see that it still computes the same. `artifacts`
 * builds a fresh fixture from `entryModules`; `finished` passes it on with an optional module list
 * and returns that same array, changed in place. `pageScripts` then puts the start-up scripts in
 * load order for `runStartUp` to execute in a vm context. The last test goes through
 * `withStartUpScripts` instead, with builds and outputs that must come out unchanged.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
}

const { finishWebArtifacts, HINT } = createRequire(__filename)('../metro/start_up_scripts.js') as {
  finishWebArtifacts(artifacts: Artifact[], options: Record<string, unknown>): void;
  HINT: string;
};

const root = '/project';
const web = '_expo/static/js/web';
// Module id, path, code lines (the last ends the definition).
const entryModules: [number, string, string[]][] = [
  [1, 'src/main.tsx', ['__d(function(g,r,i,a,m,e,d){e.run=[r(d[0]).x,r(d[1]).x].join()},1,[2,3]);']],
  [2, 'src/first_card.ts', ['__d(function(g,r,i,a,m,e,d){e.x=`first', 'card`},2,[]);']],
  [3, 'src/later.ts', ['__d(function(g,r,i,a,m,e,d){e.x=`later', 'code`+r(d[0]).y},3,[4]);']],
  [4, 'src/settings.ts', ['__d(function(g,r,i,a,m,e,d){e.y=1},4,{"paths":{}});']],
];
const entryLines = [
  ...entryModules.flatMap(([, , lines]) => lines),
  '__r(1);',
  `//# sourceMappingURL=/${web}/main-a1.js.map`,
];
/** One section per module, at its first line, naming its source. */
function sectionsOf(modules: typeof entryModules) {
  // Adding each module's own line count gives the offsets 0, 1, 3 and 5; counting one line per
  // module would go wrong after module 2.
  let line = 0;
  return modules.map(([, path, lines]) => {
    const section = { offset: { line, column: 0 }, map: { version: 3, sources: [`/${path}`], mappings: 'AAAA' } };
    line += lines.length;
    return section;
  });
}

function artifacts(): Artifact[] {
  const js = (
    name: string,
    origin: string,
    isAsync: boolean,
    source: string,
    requires: string[] = [],
    modulePaths: string[] = [],
  ) => ({
    filename: `${web}/${name}.js`,
    originFilename: origin,
    type: 'js',
    metadata: { isAsync, requires, modulePaths: modulePaths.map((p) => `${root}/${p}`) },
    source,
  });
  const map = (name: string, value: unknown) => ({
    filename: `${web}/${name}.js.map`,
    originFilename: name,
    type: 'map',
    metadata: {},
    source: JSON.stringify(value),
  });
  return [
    js('__expo-metro-runtime-r0', '../__expo-metro-runtime.js', false, 'var x=1;'),
    map('__expo-metro-runtime-r0', {
      version: 3,
      sections: [{ offset: { line: 0, column: 0 }, map: { mappings: 'AAAA' } }],
    }),
    js(
      'main-a1',
      'src/main.tsx',
      false,
      entryLines.join('\n'),
      [`${web}/__expo-metro-runtime-r0.js`],
      entryModules.map(([, p]) => p),
    ),
    map('main-a1', { version: 3, sections: sectionsOf(entryModules) }),
    js('profile-p1', 'src/profile.tsx', true, '', [`${web}/__expo-metro-runtime-r0.js`], ['src/profile.tsx']),
  ];
}

const graph = { dependencies: new Map(entryModules.map(([, p]) => [`${root}/${p}`, {}])) };
const ids = new Map(entryModules.map(([id, p]) => [`${root}/${p}`, id]));

const folder = mkdtempSync(join(tmpdir(), 'velmora-start-up-'));
after(() => rmSync(folder, { recursive: true, force: true }));

function finished(listed: string[] | undefined): Artifact[] {
  // Without a list nothing is written, so the path names a file that does not exist, the case
  // `finished(undefined)` tests. The random part keeps one call from reading another's list.
  const listFile = join(folder, `list-${Math.random()}.json`);
  if (listed) writeFileSync(listFile, JSON.stringify(listed));
  const all = artifacts();
  finishWebArtifacts(all, {
    projectRoot: root,
    entryPoint: `${root}/src/main.tsx`,
    graph,
    createModuleId: (p: string) => ids.get(p),
    listFile,
  });
  return all;
}

/** What the page's start-up scripts, run in order with a minimal module runtime, leave in `run`. */
function runStartUp(scripts: Artifact[]): string {
  // The sandbox keeps its globals between calls, so each later script sees the `__d` and `__r` set
  // up here. `c` stores a module's exports before its factory runs, so requiring it again does not
  // run it again. Module 4 passes an object where the others pass a dependency array, and gets an
  // empty list.
  const sandbox: Record<string, unknown> = {};
  runInNewContext(
    `var f={},c={};globalThis.__d=function(fn,id,deps){f[id]=[fn,Array.isArray(deps)?deps:[]]};
     globalThis.__r=function(id){if(!c[id]){var e={};c[id]=e;f[id][0](0,__r,0,0,{},e,f[id][1])}return c[id]};`,
    sandbox,
  );
  for (const script of scripts) runInNewContext(script.source, sandbox);
  // Once the entry has run module 1, this returns its cached exports. Module 2 gives `first` and
  // `card` on two lines, module 3 gives `later` and `code` with the 1 from module 4 appended, and
  // `join` puts a comma between them.
  return (runInNewContext('__r(1)', sandbox) as { run: string }).run;
}

const byName = (all: Artifact[], name: string) => all.find((a) => a.filename.includes(`/${name}`))!;
/** The start-up scripts in the order the page loads them (each after those it requires). */
function pageScripts(all: Artifact[]): Artifact[] {
  const order: Artifact[] = [];
  // A script is pushed only after those it requires, and one already placed is skipped. A name in
  // `requires` that matches no artifact makes the visit throw.
  const visit = (a: Artifact) => {
    if (order.includes(a)) return;
    for (const name of a.metadata.requires ?? []) visit(all.find((b) => b.filename === name)!);
    order.push(a);
  };
  for (const a of all) if (a.type === 'js' && !a.metadata.isAsync) visit(a);
  return order;
}

describe("the web export's start-up scripts", () => {
  it('keep the listed modules in the hinted entry, the rest in a lazily compiled script before it, and run the same', () => {
    const all = finished(['src/main.tsx', 'src/first_card.ts']);
    const entry = byName(all, 'main-a1');
    const rest = all.find((a) => a.type === 'js' && /main-rest-[0-9a-f]+\.js$/.test(a.filename))!;
    assert.ok(rest, all.map((a) => a.filename).join());
    // The entry's `__r(1)` needs modules 3 and 4 at once, so the script defining them has to load
    // first; otherwise `f[3]` would be undefined.
    assert.deepEqual(
      pageScripts(all).map((a) => a.filename),
      [byName(all, '__expo-metro-runtime').filename, rest.filename, entry.filename],
    );
    assert.ok(
      entry.source.startsWith(`${HINT}\n`) && byName(all, '__expo-metro-runtime').source.startsWith(`${HINT}\n`),
    );
    assert.ok(!rest.source.includes(HINT));
    assert.match(
      entry.source,
      /},1,\[2,3\]\);\n__d\(function\(g,r,i,a,m,e,d\)\{e\.x=`first\ncard`},2,\[\]\);\n__r\(1\);/,
    );
    assert.match(
      rest.source,
      /},3,\[4\]\);\n__d\(.*},4,\{"paths":\{\}\}\);\n\/\/# sourceMappingURL=\/.*-rest-.*\.js\.map$/,
    );
    assert.deepEqual(runStartUp(pageScripts(all)), 'first\ncard,later\ncode1');

    // Each map's sections start at the lines of the modules they describe.
    for (const script of [entry, rest]) {
      const map = JSON.parse(byName(all, script.filename.split('/').pop()!.replace('.js', '.js.map')).source);
      const lines = script.source.split('\n');
      for (const section of map.sections) {
        const [id] = entryModules.find(([, path]) => `/${path}` === section.map.sources[0])!;
        const end = lines.slice(section.offset.line).find((line) => /},\d+,/.test(line));
        assert.match(end ?? '', new RegExp(`},${id},`), `${script.filename} line ${section.offset.line}`);
      }
    }
  });

  it('move nothing when every module is listed, and everything but the run statements when none is', () => {
    const whole = finished(entryModules.map(([, p]) => p));
    assert.equal(whole.filter((a) => a.type === 'js').length, artifacts().filter((a) => a.type === 'js').length);
    const entry = byName(whole, 'main-a1');
    assert.equal(entry.source.split('\n').slice(1).join('\n'), entryLines.join('\n'));
    const map = JSON.parse(byName(whole, 'main-a1.js.map').source);
    // The hint added as the first line moves the offsets 0, 1, 3 and 5 down by one.
    assert.deepEqual(
      map.sections.map((s: { offset: { line: number } }) => s.offset.line),
      [1, 2, 4, 6],
    );

    const none = finished(undefined);
    const lone = byName(none, 'main-a1');
    assert.equal(lone.source.split('\n').filter((line) => line.startsWith('__d(')).length, 0);
    assert.equal(runStartUp(pageScripts(none)), 'first\ncard,later\ncode1');
  });

  it('leave native and development bundles alone', async () => {
    const { withStartUpScripts } = createRequire(__filename)('../metro/start_up_scripts.js') as {
      withStartUpScripts(s: unknown, root: string): (...args: unknown[]) => Promise<unknown>;
    };
    const output = { artifacts: artifacts() };
    const serializer = withStartUpScripts(async () => output, root);
    const options = { dev: false, createModuleId: () => 0 };
    await serializer(`${root}/src/main.tsx`, [], { ...graph, transformOptions: { platform: 'android' } }, options);
    await serializer(
      `${root}/src/main.tsx`,
      [],
      { ...graph, transformOptions: { platform: 'web' } },
      { ...options, dev: true },
    );
    // Both calls were given the same `output`, so a change made in place by either would show
    // against a fresh fixture.
    assert.deepEqual(output.artifacts, artifacts());
    // A serializer may also return plain text, which must pass through even for a production web
    // build.
    const text = withStartUpScripts(async () => 'var bundle;', root);
    assert.equal(
      await text(`${root}/src/main.tsx`, [], { ...graph, transformOptions: { platform: 'web' } }, options),
      'var bundle;',
    );
  });
});
