import { addressOf, type FontAsset } from './font_asset';
import { families, type FontWeight } from './fonts';

// Another script's letters come as faces of their own under the same family names, limited to that
// script's range, so text picks them letter by letter and nothing else changes: Poppins' own
// Devanagari for Hindi; for Malayalam, Noto Sans Malayalam cut to the letters the app's Malayalam
// texts use and scaled so its letters stand as tall as Poppins' small letters.
const scripts: Record<string, { range: string; sizeAdjust: string; files: Record<FontWeight, FontAsset> }> = {
  hi: {
    range: 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+25CC, U+A830-A839, U+A8E0-A8FF',
    sizeAdjust: '100%',
    files: {
      400: require('../../../../assets/fonts/Poppins_400Regular_Devanagari.woff2') as FontAsset,
      500: require('../../../../assets/fonts/Poppins_500Medium_Devanagari.woff2') as FontAsset,
      600: require('../../../../assets/fonts/Poppins_600SemiBold_Devanagari.woff2') as FontAsset,
      700: require('../../../../assets/fonts/Poppins_700Bold_Devanagari.woff2') as FontAsset,
    },
  },
  ml: {
    range: 'U+0D00-0D7F, U+200C-200D, U+25CC',
    sizeAdjust: '97%',
    files: {
      400: require('../../../../assets/fonts/NotoSansMalayalam_400Regular.woff2') as FontAsset,
      500: require('../../../../assets/fonts/NotoSansMalayalam_500Medium.woff2') as FontAsset,
      600: require('../../../../assets/fonts/NotoSansMalayalam_600SemiBold.woff2') as FontAsset,
      700: require('../../../../assets/fonts/NotoSansMalayalam_700Bold.woff2') as FontAsset,
    },
  },
};

/** The @font-face rules of a language's letters; none for a language the app's fonts cover. */
export function languageFaceRules(language: string): string {
  const script = scripts[language];
  if (script === undefined) return '';
  return (Object.keys(script.files) as unknown as FontWeight[])
    .map(
      (weight) =>
        `@font-face{font-family:"${families[weight]}";src:url("${addressOf(script.files[weight])}") format("woff2");` +
        `unicode-range:${script.range};size-adjust:${script.sizeAdjust};font-display:swap;}`,
    )
    .join('\n');
}

/** Writes a language's rules into the page once, after the app's own: for its letters they come first. */
export function addLanguageFaces(language: string): void {
  const id = `app-fonts-${language}`;
  const rules = languageFaceRules(language);
  if (rules === '' || typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.appendChild(style);
}
