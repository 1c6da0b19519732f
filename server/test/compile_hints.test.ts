/*
 * Builds a small web export in a temporary folder and runs hintStartUpScripts over it twice,
 * reading the files back after each pass. One script is named by the page and one is not, so the
 * same run shows both what must change and what must stay.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { hintStartUpScripts } from '../src/web/compile_hints.ts';

test('the start-up scripts, and only they, ask to be compiled at once; their maps follow, and a second pass changes nothing', () => {
  const root = mkdtempSync(join(tmpdir(), 'velmora-hints-'));
  try {
    const folder = join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    const page = '<script src="/_expo/static/js/web/main.js" defer></script>';
    writeFileSync(join(root, 'index.html'), `<html><head></head><body>${page}</body></html>`);
    writeFileSync(join(folder, 'main.js'), '__d(function(){},0,[]);\n__r(0);');
    writeFileSync(
      join(folder, 'main.js.map'),
      JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: { mappings: 'AAAA' } }] }),
    );
    // No script tag names this one, so its text and its map must come through both passes as
    // written.
    writeFileSync(join(folder, 'later.js'), '__d(function(){},1,[]);');
    writeFileSync(join(folder, 'later.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));

    for (let pass = 0; pass < 2; pass += 1) {
      assert.deepEqual(hintStartUpScripts(root), ['_expo/static/js/web/main.js']);
      assert.equal(
        readFileSync(join(folder, 'main.js'), 'utf8'),
        '//# allFunctionsCalledOnLoad\n__d(function(){},0,[]);\n__r(0);',
      );
      const map = JSON.parse(readFileSync(join(folder, 'main.js.map'), 'utf8'));
      assert.equal(map.sections[0].offset.line, 1);
      assert.equal(readFileSync(join(folder, 'later.js'), 'utf8'), '__d(function(){},1,[]);');
      assert.equal(JSON.parse(readFileSync(join(folder, 'later.js.map'), 'utf8')).mappings, 'AAAA');
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
