/*
 * Compares the committed dark files with what `darkArtwork` computes now, then tries `darkSvg` and
 * `darkGif` on small inputs built by hand. Expected colours are mostly read from `palettes`, so
 * they follow a changed token.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { palettes } from '../src/app/components/styles/colors.ts';
import { darkArtwork, darkDir, darkGif, darkModule, darkSvg } from './dark_artwork.ts';

test('the committed dark artwork is what the script writes', () => {
  const { copies, module } = darkArtwork();
  // Comparing whole listings also catches a leftover file whose source is gone or no longer
  // changes.
  assert.deepEqual(readdirSync(darkDir).sort(), [...copies.keys()].sort());
  for (const [name, copy] of copies) {
    const written = readFileSync(join(darkDir, name));
    assert.deepEqual(typeof copy === 'string' ? written.toString('utf8') : written, copy, name);
  }
  assert.equal(readFileSync(darkModule, 'utf8'), module, 'run npm run artwork:dark');
});

test("the artwork's colours turn into the dark tokens, and only those", () => {
  const svg = '<path stroke="#14142b" fill="#7D6135"/><path fill="#123456"/>';
  assert.equal(
    darkSvg(svg),
    `<path stroke="${palettes.dark.iconColor}" fill="${palettes.dark.primaryColor}"/><path fill="#123456"/>`,
  );
});

const hex = (colour: string): number[] => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));

test("the shimmer GIF's greys keep their depth between surface and tile; other colours and the frames stay", () => {
  const table = (...colours: string[]) => colours.flatMap(hex);
  const frame = [0x02, 0x02, 0x44, 0x01, 0x00]; // code size, one sub-block of 2 bytes, end
  // Offsets used below: 13 bytes of header and screen, the global table at 13 to 24, the extension
  // at 25, the frame at 33, its local table at 43 to 48, and the image data from 49.
  const gif = Buffer.from([
    ...Buffer.from('GIF89a'),
    1,
    0,
    1,
    0,
    0x81,
    0,
    0, // screen with a global table of 4
    ...table(palettes.light.surfaceColor, palettes.light.placeholderTileColor, '#EFEFEF', '#C81E1E'),
    0x21,
    0xf9,
    0x04,
    0,
    0,
    0,
    0,
    0x00, // a graphic control extension
    0x2c,
    0,
    0,
    0,
    0,
    1,
    0,
    1,
    0,
    0x80, // a frame with a local table of 2
    ...table('#FFFFFF', '#123456'),
    ...frame,
    0x3b,
  ]);
  const dark = darkGif(gif);
  const entry = (at: number) => [...dark.subarray(at, at + 3)];
  const [surface, tile] = [hex(palettes.dark.surfaceColor), hex(palettes.dark.placeholderTileColor)];
  assert.deepEqual([entry(13), entry(16), entry(22)], [surface, tile, hex('#C81E1E')]);
  const sum = (rgb: number[]) => rgb.reduce((total, value) => total + value, 0);
  // The third grey has no exact expected value, only a place strictly between the two dark tokens.
  assert.ok(sum(entry(19)) > sum(surface) && sum(entry(19)) < sum(tile), `${entry(19)} lies between`);
  assert.deepEqual([entry(43), entry(46)], [surface, hex('#123456')]);
  assert.deepEqual([...dark.subarray(49)], [...frame, 0x3b]);
  assert.throws(() => darkGif(Buffer.concat([gif.subarray(0, 25), Buffer.from([0x99])])), /unknown GIF block/);
  // The cut falls inside the local table, whose declared end is 49. The read of the first
  // sub-block's length at 50 then passes the end and throws.
  assert.throws(() => darkGif(gif.subarray(0, 46)), RangeError);
});
