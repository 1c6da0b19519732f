/*
 * Checks the committed font files by drawing characters with HarfBuzz from the cut-down and the
 * installed full fonts and comparing the outlines. `outlines` turns a font's bytes into a lookup
 * from code point to SVG path, which the tests ask both for characters a file must hold and for
 * some it must not. It needs `hb`, which the `before` hook loads, so it can be called only once
 * the tests are running.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';
import { convert } from 'fontverter';
import {
  fontFiles,
  fontsDir,
  iconFamily,
  iconNames,
  malayalamCharacters,
  poppinsWeights,
  sources,
} from './subset_fonts.ts';

// harfbuzzjs is an ES module that awaits its wasm at the top, so it is loaded at run time.
type HarfBuzz = typeof import('harfbuzzjs');
let hb: HarfBuzz;

/** Draws a character the way a font does: its outline as an SVG path, undefined when the font lacks it. */
async function outlines(bytes: Buffer): Promise<(char: number) => string | undefined> {
  const font = new hb.Font(new hb.Face(new hb.Blob(await convert(bytes, 'sfnt'))));
  return (char) => {
    // Glyph 0 is a font's placeholder for characters it lacks, so it counts as missing.
    const glyph = font.nominalGlyph(char);
    return glyph === undefined || glyph === 0 ? undefined : font.glyphToPath(glyph);
  };
}

const committed = (name: string) => readFileSync(join(fontsDir, name));

before(async () => {
  hb = await import('harfbuzzjs');
});

describe('the icon font', () => {
  const glyphMap = JSON.parse(committed(`${iconFamily}.json`).toString('utf8')) as Record<string, number>;

  test('maps exactly the listed names, to the code points of the installed font', () => {
    const full = JSON.parse(readFileSync(sources.iconGlyphMap, 'utf8')) as Record<string, number>;
    assert.deepEqual(Object.keys(glyphMap).sort(), [...iconNames].sort());
    for (const name of iconNames) assert.equal(glyphMap[name], full[name], name);
  });

  test('draws every mapped icon as the full font does, in both formats', async () => {
    const original = await outlines(readFileSync(sources.icons));
    for (const file of [`${iconFamily}.ttf`, `${iconFamily}.woff2`]) {
      const subset = await outlines(committed(file));
      for (const [name, codePoint] of Object.entries(glyphMap)) {
        // Outlines are compared rather than glyph numbers, which cutting a font down may change.
        const drawn = subset(codePoint);
        assert.ok(drawn, `${file} has no glyph for "${name}"`);
        assert.equal(drawn, original(codePoint), `${file} draws "${name}" differently`);
      }
      // A name it was not cut for draws nothing.
      assert.equal(subset(0xe88a /* home */), undefined, file);
    }
  });
});

test("the browser's Poppins files draw the app's texts as the full fonts do, and not other scripts", async () => {
  const texts = 'Aa zZ 09 ₹ 12,50,000 · 2019 – 2021 — “Sell” ’ … × ° é − ﬁ';
  for (const weight of poppinsWeights) {
    const original = await outlines(readFileSync(sources.poppins(weight)));
    const subset = await outlines(committed(`Poppins_${weight}.woff2`));
    for (const char of texts) {
      const codePoint = char.codePointAt(0)!;
      // A space has a glyph but no outline, so the check for a drawn path would fail on it.
      if (char === ' ') continue;
      assert.ok(subset(codePoint), `${weight} lacks ${char}`);
      assert.equal(subset(codePoint), original(codePoint), `${weight} draws ${char} differently`);
    }
    // Without this the next check would prove little, as a full font with no Devanagari would pass
    // it too.
    assert.ok(original(0x915), 'the full font has Devanagari');
    assert.equal(subset(0x915), undefined, `${weight} keeps Devanagari`);
  }
});

// `fontFiles` rebuilds everything in memory: three icon files and three for each of four weights,
// 3 + 4 × 3 = 15. Whole files are compared, so a font tool that packs the same glyphs differently
// fails this too.
test('the committed files are what the script makes from the installed fonts now', async () => {
  for (const [name, bytes] of await fontFiles())
    assert.ok(committed(name).equals(bytes), `assets/fonts/${name} is out of date: run scripts/subset_fonts.ts`);
});

test("Hindi's and Malayalam's browser faces draw their script's letters, and nothing of the Latin faces", async () => {
  const malayalam = malayalamCharacters();
  // `malayalamCharacters` returns the two joiners even when it finds no letters, and the loop
  // below strips them, so without this check it could pass having looked at nothing.
  assert.match(malayalam, /[ക-ഹ]/, "the Malayalam texts' letters are read from the catalogue");
  for (const weight of poppinsWeights) {
    const full = await outlines(readFileSync(sources.poppins(weight)));
    const devanagari = await outlines(committed(`Poppins_${weight}_Devanagari.woff2`));
    for (const char of 'कखगहिन्दीक्षज्ञ')
      assert.equal(devanagari(char.codePointAt(0)!), full(char.codePointAt(0)!), `${weight} ${char}`);
    assert.equal(devanagari(0x41 /* A */), undefined, `${weight} Devanagari face holds Latin`);

    const noto = await outlines(committed(`NotoSansMalayalam_${weight}.woff2`));
    for (const char of malayalam.replace(/[\u200c\u200d]/g, ''))
      assert.ok(noto(char.codePointAt(0)!), `NotoSansMalayalam_${weight} lacks ${char}`);
    assert.equal(noto(0x41 /* A */), undefined, `${weight} Malayalam face holds Latin`);
  }
});
