// Writes the dark theme's copy of each SVG and GIF asset (assets/images/dark/) and the module that
// names them (src/app/components/styles/dark_images.ts): every colour of the artwork that is a
// token's light value becomes that token's dark value, and the greys of the list-loading shimmer
// keep their depth between a surface and a placeholder tile. Run with `npm run artwork:dark` after
// changing an asset or a token below; `npm run test:scripts` fails while the committed files are
// out of date.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type ColorToken, palettes } from '../src/app/components/styles/colors.ts';

const root = join(__dirname, '..');
export const imagesDir = join(root, 'assets', 'images');
export const darkDir = join(imagesDir, 'dark');
export const darkModule = join(root, 'src', 'app', 'components', 'styles', 'dark_images.ts');

/** The colours the artwork is drawn in, by the token each stands for. */
const artworkTokens: Record<string, ColorToken> = {
  '#14142B': 'iconColor',
  '#7D6135': 'primaryColor',
  '#FFFFFF': 'surfaceColor',
  '#FCFCFC': 'buttonColor',
  '#EFF0F7': 'scaffoldBackgroundColor',
  '#A0A3BD': 'avatarColor',
};

/** Drawn over vehicle photos, which look the same in both themes. */
const overPhotos = new Set(['booked_icon.svg', 'sold_icon.svg']);

export function darkSvg(svg: string): string {
  return svg.replace(/#[0-9A-Fa-f]{6}\b/g, (colour) => {
    const token = artworkTokens[colour.toUpperCase()];
    return token === undefined ? colour : palettes.dark[token];
  });
}

const channels = (hex: string): number[] => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/**
 * A grey between the light surface and the light placeholder tile, moved to the same depth between
 * their dark values; a colour outside that range stays as it is.
 */
export function darkShade(rgb: readonly number[]): number[] {
  const [surface, tile] = [channels(palettes.light.surfaceColor), channels(palettes.light.placeholderTileColor)];
  const [darkSurface, darkTile] = [channels(palettes.dark.surfaceColor), channels(palettes.dark.placeholderTileColor)];
  const depth = (Math.min(...surface) - Math.min(...rgb)) / (Math.min(...surface) - Math.min(...tile));
  const grey = Math.max(...rgb) - Math.min(...rgb) <= 24;
  if (!grey || depth < 0 || depth > 1) return [...rgb];
  return darkSurface.map((value, index) => Math.round(value + depth * ((darkTile[index] ?? value) - value)));
}

/**
 * The GIF with each colour of its colour tables turned by `darkShade`; the frames themselves only
 * index those tables, so they stay byte for byte.
 */
export function darkGif(gif: Buffer): Buffer {
  const dark = Buffer.from(gif);
  const recolour = (at: number, flags: number): number => {
    if (!(flags & 0x80)) return at;
    const end = at + 3 * (2 << (flags & 7));
    for (let entry = at; entry < end; entry += 3) dark.set(darkShade([...dark.subarray(entry, entry + 3)]), entry);
    return end;
  };
  // readUInt8 throws past the end, so a cut-off file fails instead of being read on.
  const skipSubBlocks = (at: number): number => {
    while (dark.readUInt8(at) !== 0) at += dark.readUInt8(at) + 1;
    return at + 1;
  };
  if (dark.toString('latin1', 0, 3) !== 'GIF') throw new Error('not a GIF');
  let at = recolour(13, dark.readUInt8(10));
  for (;;) {
    const block = dark.readUInt8(at);
    if (block === 0x21) at = skipSubBlocks(at + 2);
    else if (block === 0x2c) at = skipSubBlocks(recolour(at + 10, dark.readUInt8(at + 9)) + 1);
    else if (block === 0x3b) return dark;
    else throw new Error(`unknown GIF block ${block} at ${at}`);
  }
}

/** File name → its dark copy, for each SVG or GIF that changes in the dark theme; and the module. */
export function darkArtwork(): { copies: Map<string, string | Buffer>; module: string } {
  const copies = new Map<string, string | Buffer>();
  for (const name of readdirSync(imagesDir).sort()) {
    if (overPhotos.has(name)) continue;
    if (name.endsWith('.svg')) {
      const svg = readFileSync(join(imagesDir, name), 'utf8');
      const dark = darkSvg(svg);
      if (dark !== svg) copies.set(name, dark);
    } else if (name.endsWith('.gif')) {
      const gif = readFileSync(join(imagesDir, name));
      const dark = darkGif(gif);
      if (!dark.equals(gif)) copies.set(name, dark);
    }
  }
  const entries = [...copies.keys()].map(
    (name) => `  '${name}': require('../../../../assets/images/dark/${name}') as number,`,
  );
  const module = [
    "// Written by scripts/dark_artwork.ts: the dark theme's copies of the SVG and GIF assets.",
    'export const darkImages = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n');
  return { copies, module };
}

function main(): void {
  const { copies, module } = darkArtwork();
  rmSync(darkDir, { recursive: true, force: true });
  mkdirSync(darkDir, { recursive: true });
  for (const [name, copy] of copies) writeFileSync(join(darkDir, name), copy);
  writeFileSync(darkModule, module);
  console.log(`${copies.size} dark copies`);
}

if (require.main === module) main();
