// Makes the font files under assets/fonts/ from the installed packages' fonts, cut down to what the
// app draws: the icon font holds only the icons named below (with their glyph map); the browser's
// Poppins files, as woff2, hold the fonts' Latin text and symbols, and Poppins' Devanagari comes as
// files of its own for Hindi; the browser's Noto Sans Malayalam holds the letters of the app's
// Malayalam texts.
// Run with `npm run fonts` after changing a list; the files it writes are kept in the repository,
// and the test beside it fails while they are out of date.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import malayalam from '../src/app/i18n/catalogues/ml.ts';

const root = join(__dirname, '..');
export const fontsDir = join(root, 'assets', 'fonts');
const vectorIcons = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const poppins = join(root, 'node_modules', '@expo-google-fonts', 'poppins');
const notoMalayalam = join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-malayalam');

/** The icons the app draws. A name missing here is a type error where it is used. */
export const iconNames = [
  'account-circle',
  'add-photo-alternate',
  'arrow-back',
  'arrow-drop-down',
  'arrow-drop-up',
  'arrow-forward-ios',
  'attach-money',
  'call',
  'cancel',
  'chevron-left',
  'chevron-right',
  'close',
  'compare-arrows',
  'favorite',
  'favorite-border',
  'keyboard-arrow-down',
  'keyboard-arrow-up',
  'language',
  'list',
  'pause',
  'person-outline',
  'photo-camera',
  'play-arrow',
  'playlist-add',
  'playlist-add-check',
] as const;

/** The family the icon font is known by: its file name, which is how Android finds a built-in font. */
export const iconFamily = 'app_icons';

export const poppinsWeights = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

// Latin (with its accents and extensions), punctuation, currency (the rupee), letter-like and
// mathematical symbols, arrows, shapes and the f-ligatures: all the font has but Devanagari, which
// no text of the app uses. Text outside them draws in the fallback font.
const textRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x300, 0x36f],
  [0x1e00, 0x1eff],
  [0x2000, 0x22ff],
  [0x25a0, 0x25ff],
  [0xfb00, 0xfb06],
];

const characters = (ranges: readonly (readonly [number, number])[]) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');

// Devanagari with its extensions and joiners: the Hindi face the browser loads when Hindi is chosen.
export const devanagariCharacters = characters([
  [0x900, 0x97f],
  [0x1cd0, 0x1cff],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
  [0xa830, 0xa839],
  [0xa8e0, 0xa8ff],
]);

/** The Malayalam letters the app's texts use (with the joiners), which is all the browser's Malayalam face holds. */
export function malayalamCharacters(): string {
  const used = new Set<string>(['\u200c', '\u200d']);
  for (const part of Object.values(malayalam))
    for (const text of Object.values(part)) for (const char of text) if (/[\u0d00-\u0d7f]/.test(char)) used.add(char);
  return [...used].sort().join('');
}

export const textCharacters = characters(textRanges);

export const sources = {
  icons: join(vectorIcons, 'Fonts', 'MaterialIcons.ttf'),
  iconGlyphMap: join(vectorIcons, 'glyphmaps', 'MaterialIcons.json'),
  poppins: (weight: string) => join(poppins, weight, `Poppins_${weight}.ttf`),
  malayalam: (weight: string) => join(notoMalayalam, weight, `NotoSansMalayalam_${weight}.ttf`),
};

/** Every file this script writes, by name under assets/fonts/, with its bytes. */
export async function fontFiles(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const fullMap = JSON.parse(readFileSync(sources.iconGlyphMap, 'utf8')) as Record<string, number>;
  const glyphMap: Record<string, number> = {};
  for (const name of iconNames) {
    const codePoint = fullMap[name];
    if (codePoint === undefined) throw new Error(`"${name}" is not an icon of the installed icon font`);
    glyphMap[name] = codePoint;
  }
  const iconText = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  const icons = readFileSync(sources.icons);
  files.set(`${iconFamily}.json`, Buffer.from(`${JSON.stringify(glyphMap, null, 2)}\n`));
  files.set(`${iconFamily}.ttf`, await subsetFont(icons, iconText, { targetFormat: 'truetype' }));
  files.set(`${iconFamily}.woff2`, await subsetFont(icons, iconText, { targetFormat: 'woff2' }));
  for (const weight of poppinsWeights) {
    const font = readFileSync(sources.poppins(weight));
    files.set(`Poppins_${weight}.woff2`, await subsetFont(font, textCharacters, { targetFormat: 'woff2' }));
    files.set(
      `Poppins_${weight}_Devanagari.woff2`,
      await subsetFont(font, devanagariCharacters, { targetFormat: 'woff2' }),
    );
    files.set(
      `NotoSansMalayalam_${weight}.woff2`,
      await subsetFont(readFileSync(sources.malayalam(weight)), malayalamCharacters(), { targetFormat: 'woff2' }),
    );
  }
  return files;
}

async function main(): Promise<void> {
  mkdirSync(fontsDir, { recursive: true });
  for (const [name, bytes] of await fontFiles()) {
    writeFileSync(join(fontsDir, name), bytes);
    console.log(`${name}  ${bytes.length} bytes`);
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
