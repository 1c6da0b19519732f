// Writes the dark theme's copy of each SVG asset (assets/images/dark/) and the module that names
// them (src/app/components/styles/dark_images.ts): every colour of the artwork that is a token's
// light value becomes that token's dark value. Run with `npm run artwork:dark` after changing an
// SVG or a token below; `npm run test:scripts` fails while the committed files are out of date.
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

/** File name → its dark copy, for each SVG that changes in the dark theme; and the module. */
export function darkArtwork(): { svgs: Map<string, string>; module: string } {
  const svgs = new Map<string, string>();
  for (const name of readdirSync(imagesDir)
    .filter((file) => file.endsWith('.svg'))
    .sort()) {
    if (overPhotos.has(name)) continue;
    const svg = readFileSync(join(imagesDir, name), 'utf8');
    const dark = darkSvg(svg);
    if (dark !== svg) svgs.set(name, dark);
  }
  const entries = [...svgs.keys()].map(
    (name) => `  '${name}': require('../../../../assets/images/dark/${name}') as number,`,
  );
  const module = [
    "// Written by scripts/dark_artwork.ts: the dark theme's copies of the SVG assets.",
    'export const darkImages = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n');
  return { svgs, module };
}

function main(): void {
  const { svgs, module } = darkArtwork();
  rmSync(darkDir, { recursive: true, force: true });
  mkdirSync(darkDir, { recursive: true });
  for (const [name, svg] of svgs) writeFileSync(join(darkDir, name), svg);
  writeFileSync(darkModule, module);
  console.log(`${svgs.size} dark SVGs`);
}

if (require.main === module) main();
