// The web export's start-up scripts, finished by the serializer so that a plain `expo export` writes
// them as the app loads them. The modules that run before the dashboard's first card
// (start_up_modules.json, recorded by `npm run start-up-modules`) stay in the entry script, which
// asks V8 to compile all of its functions while it loads (`//# allFunctionsCalledOnLoad`; other
// engines ignore it): a browser that compiles lazily would compile each of them on its first call,
// on the main thread, one at a time. The rest of the entry's modules go to a script of their own,
// loaded before it and compiled lazily, so the bytecode of code the first card never calls stays off
// the heap. A module missing from the list only compiles later; the app runs the same either way.
// Native bundles and the development server's bundles are left as they are.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad';

/** The end of a module's definition: `},<id>,[<dependencies>]);` or `},<id>,{...,"paths":{...}});`. */
const moduleEnd = /,(\d+),(\[[\d,]*\]|\{.*\})\);?$/;

/**
 * The lines of a bundle in its parts: what comes before the first module, each module's lines with
 * its id (undefined where its end is not where it is looked for), and what comes after (the run
 * statements and the comments).
 */
function bundleParts(code) {
  const lines = code.split('\n');
  const modules = [];
  let line = 0;
  while (line < lines.length && !lines[line].startsWith('__d(')) line += 1;
  const head = line;
  while (line < lines.length && lines[line].startsWith('__d(')) {
    const start = line;
    line += 1;
    while (line < lines.length && !/^(__d\(|__r\(|\/\/# )/.test(lines[line])) line += 1;
    const end = moduleEnd.exec(lines[line - 1]);
    modules.push({ start, end: line, id: end ? Number(end[1]) : undefined });
  }
  return { lines, head, modules, tail: line };
}

/** The sections of a source map whose lines `inFile` keeps, moved to the lines `newLine` gives them. */
function movedSections(sections, newLine, inFile) {
  return sections
    .filter((section) => inFile(section.offset.line))
    .map((section) => ({ ...section, offset: { ...section.offset, line: newLine(section.offset.line) } }));
}

/**
 * Splits an entry script: the modules whose ids `keep` holds stay, with what comes before and after
 * them, under `prefix` (lines put at the top); the others make the second script. Answers both
 * codes and, for a sectioned source map, both maps; undefined when there is nothing to move or the
 * map cannot follow.
 */
function splitEntry(code, map, keep, prefix) {
  const { lines, head, modules, tail } = bundleParts(code);
  const moved = modules.filter((module) => module.id !== undefined && !keep.has(module.id));
  if (moved.length === 0 || (map && !Array.isArray(map.sections))) return undefined;
  const kept = [
    { start: 0, end: head },
    ...modules.filter((m) => !moved.includes(m)),
    { start: tail, end: lines.length },
  ];
  const place = new Map();
  let row = prefix.length;
  for (const part of kept) for (let line = part.start; line < part.end; line += 1) place.set(line, row++);
  row = 0;
  const restPlace = new Map();
  for (const part of moved) for (let line = part.start; line < part.end; line += 1) restPlace.set(line, row++);
  const linesOf = (parts) => parts.flatMap((part) => lines.slice(part.start, part.end));
  const result = {
    code: [...prefix, ...linesOf(kept)].join('\n'),
    rest: linesOf(moved).join('\n'),
  };
  if (map) {
    result.map = {
      ...map,
      sections: movedSections(
        map.sections,
        (l) => place.get(l),
        (l) => place.has(l),
      ),
    };
    result.restMap = {
      version: 3,
      sections: movedSections(
        map.sections,
        (l) => restPlace.get(l),
        (l) => restPlace.has(l),
      ),
    };
  }
  return result;
}

/** A source map with `count` lines put before its script. */
function shiftedMap(map, count) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + count } })),
    };
  }
  return { ...map, mappings: ';'.repeat(count) + map.mappings };
}

/** The ids of the modules start_up_modules.json lists (paths from the project's root). */
function startUpIds(projectRoot, graph, createModuleId, listFile) {
  if (!existsSync(listFile)) return new Set();
  const listed = new Set(JSON.parse(readFileSync(listFile, 'utf8')));
  const ids = new Set();
  for (const modulePath of graph.dependencies.keys()) {
    if (listed.has(path.relative(projectRoot, modulePath).split(path.sep).join('/')))
      ids.add(createModuleId(modulePath));
  }
  return ids;
}

const withoutEntryChunks = ({ entryChunks, ...metadata }) => metadata;
const md5 = (text) => createHash('md5').update(text).digest('hex');

/** Finishes the web export's artifacts in place (see the top of this file). */
function finishWebArtifacts(artifacts, { projectRoot, entryPoint, graph, createModuleId, listFile }) {
  const scripts = artifacts.filter((a) => a.type === 'js');
  const entry = scripts.find((a) => a.originFilename === path.relative(projectRoot, entryPoint));
  if (!entry) return;
  const mapOf = (script) => artifacts.find((a) => a.type === 'map' && a.filename === `${script.filename}.map`);
  const prefix = [HINT];

  // The runtime the page loads first runs whole at start.
  for (const runtime of scripts.filter((a) => entry.metadata.requires?.includes(a.filename))) {
    if (runtime.source.startsWith(HINT)) continue;
    runtime.source = `${HINT}\n${runtime.source}`;
    const map = mapOf(runtime);
    if (map) map.source = JSON.stringify(shiftedMap(JSON.parse(map.source), 1));
  }

  const entryMap = mapOf(entry);
  const keep = startUpIds(projectRoot, graph, createModuleId, listFile);
  const split = splitEntry(entry.source, entryMap && JSON.parse(entryMap.source), keep, prefix);
  if (!split) {
    entry.source = [...prefix, entry.source].join('\n');
    if (entryMap) entryMap.source = JSON.stringify(shiftedMap(JSON.parse(entryMap.source), prefix.length));
    return;
  }
  const restName = entry.filename.replace(/-[0-9a-f]+\.js$/, `-rest-${md5(split.rest)}.js`);
  const rest = {
    filename: restName,
    originFilename: `${entry.originFilename}.rest.js`,
    type: 'js',
    // What the page's writer reads of a start-up script, as the entry has it, without its modules.
    metadata: {
      ...withoutEntryChunks(entry.metadata),
      requires: [...entry.metadata.requires],
      modulePaths: [],
      entryPaths: [],
      paths: {},
    },
    source: entryMap ? `${split.rest}\n//# sourceMappingURL=/${restName}.map` : split.rest,
  };
  entry.source = split.code;
  entry.metadata.requires = [...entry.metadata.requires, restName];
  artifacts.push(rest);
  if (entryMap) {
    entryMap.source = JSON.stringify(split.map);
    artifacts.push({ ...entryMap, filename: `${restName}.map`, source: JSON.stringify(split.restMap) });
  }
}

/** The serializer `serializer` with the web export's start-up scripts finished. */
function withStartUpScripts(serializer, projectRoot) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || options.dev) return result;
    const isText = typeof result === 'string';
    let output = result;
    if (isText) {
      if (!result.startsWith('{')) return result;
      try {
        output = JSON.parse(result);
      } catch {
        return result;
      }
    }
    if (!output || !Array.isArray(output.artifacts)) return result;
    finishWebArtifacts(output.artifacts, {
      projectRoot,
      entryPoint,
      graph,
      createModuleId: (modulePath) => options.createModuleId(modulePath),
      listFile: path.join(projectRoot, 'metro', 'start_up_modules.json'),
    });
    return isText ? JSON.stringify(output) : output;
  };
}

module.exports = { withStartUpScripts, finishWebArtifacts, bundleParts, HINT };
