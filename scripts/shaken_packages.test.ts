/*
 * Checks which names importedNames finds in source text for one package, and that it throws on a
 * namespace import.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const { importedNames } = createRequire(__filename)('../metro/shaken_packages.js') as {
  importedNames(source: string, packageName: string): Set<string>;
};

describe('the names the app imports of a package bundled whole', () => {
  it('reads named imports, across lines and with aliases, and leaves out types', () => {
    const source = [
      "import { pipe, string as text,\n  type BaseIssue,\n  number } from 'valibot';",
      "import type { GenericSchema } from 'valibot';",
      "import { observable } from 'mobx';",
      'import { safeParse } from "valibot"',
    ].join('\n');
    // `string as text` counts under its exported name, `string`, and mobx's `observable` is left
    // out. Sorting keeps the order of the Set from mattering.
    assert.deepEqual([...importedNames(source, 'valibot')].sort(), ['number', 'pipe', 'safeParse', 'string']);
  });

  it('refuses a namespace import, which would need the whole package', () => {
    assert.throws(() => importedNames("import * as v from 'valibot';", 'valibot'), /imported whole/);
  });
});
