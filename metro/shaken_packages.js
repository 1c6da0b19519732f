// Some packages ship their whole API as one module, which Metro bundles whole whatever the app
// uses of it (valibot: 105 KB, of which the record helper needs about 5). For those, the names the
// app imports are bundled here by esbuild, which leaves out everything they do not reach, and the
// app's imports of the package resolve to that file instead.
const { buildSync } = require('esbuild');
const { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const packages = ['valibot'];

/** The value names `source` imports from `packageName` (type-only imports left out). */
function importedNames(source, packageName) {
  const names = new Set();
  const quoted = packageName.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const pattern = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`, 'g');
  for (const [, typeOnly, list] of source.matchAll(pattern)) {
    if (typeOnly) continue;
    for (const item of list.split(',')) {
      const [name] = item.trim().split(/\s+as\s+/);
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  if (new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s*['"]${quoted}['"]`).test(source)) {
    throw new Error(`${packageName} is imported whole; import the names it uses instead`);
  }
  return names;
}

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Bundles what the app imports of each package; answers the file for each package name. */
function shakePackages(projectRoot) {
  const sources = sourceFiles(path.join(projectRoot, 'src')).map((file) => readFileSync(file, 'utf8'));
  const folder = path.join(projectRoot, '.expo', 'shaken');
  mkdirSync(folder, { recursive: true });
  const files = new Map();
  for (const packageName of packages) {
    const names = new Set(sources.flatMap((source) => [...importedNames(source, packageName)]));
    const out = path.join(folder, `${packageName}.mjs`);
    const { outputFiles } = buildSync({
      stdin: {
        contents: `export { ${[...names].sort().join(', ')} } from ${JSON.stringify(packageName)};`,
        resolveDir: projectRoot,
        loader: 'js',
      },
      bundle: true,
      format: 'esm',
      write: false,
      logLevel: 'silent',
    });
    // Several exports may run at once: each replaces the file whole.
    const temporary = `${out}.${process.pid}`;
    writeFileSync(temporary, outputFiles[0].text);
    renameSync(temporary, out);
    files.set(packageName, out);
  }
  return files;
}

module.exports = { importedNames, shakePackages };
