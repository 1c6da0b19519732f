import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { palettes } from '../src/app/components/styles/colors.ts';
import { darkArtwork, darkDir, darkModule, darkSvg } from './dark_artwork.ts';

test('the committed dark artwork is what the script writes', () => {
  const { svgs, module } = darkArtwork();
  assert.deepEqual(readdirSync(darkDir).sort(), [...svgs.keys()].sort());
  for (const [name, svg] of svgs) assert.equal(readFileSync(join(darkDir, name), 'utf8'), svg, name);
  assert.equal(readFileSync(darkModule, 'utf8'), module, 'run npm run artwork:dark');
});

test("the artwork's colours turn into the dark tokens, and only those", () => {
  const svg = '<path stroke="#14142b" fill="#7D6135"/><path fill="#123456"/>';
  assert.equal(
    darkSvg(svg),
    `<path stroke="${palettes.dark.iconColor}" fill="${palettes.dark.primaryColor}"/><path fill="#123456"/>`,
  );
});
