import { addressOf, type FontAsset } from './font_asset';
import { families, type FontWeight } from './fonts';

// The browser build loads the font files at run time (on Android they are built in): woff2 files
// cut down to Latin text (assets/fonts/, made by scripts/subset_fonts.ts), about 12 KB a weight.
// They are @font-face rules with font-display: swap, written into the page before anything
// renders: the browser fetches each as the first text in it is drawn, and draws that text in the
// fallback font until it has arrived. No script waits for them or watches them load.

const fontFiles: Record<FontWeight, FontAsset> = {
  400: require('../../../../assets/fonts/Poppins_400Regular.woff2') as FontAsset,
  500: require('../../../../assets/fonts/Poppins_500Medium.woff2') as FontAsset,
  600: require('../../../../assets/fonts/Poppins_600SemiBold.woff2') as FontAsset,
  700: require('../../../../assets/fonts/Poppins_700Bold.woff2') as FontAsset,
};

/** The @font-face rules of the app's fonts. */
export function fontFaceRules(): string {
  return (Object.keys(fontFiles) as unknown as FontWeight[])
    .map(
      (weight) =>
        `@font-face{font-family:"${families[weight]}";src:url("${addressOf(fontFiles[weight])}") format("woff2");font-display:swap;}`,
    )
    .join('\n');
}

/** Writes the rules into the page once, before anything renders. */
export function preloadAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/** The first screen draws at once, in the fallback font until the fonts arrive. */
export function useAppFonts(): boolean {
  return true;
}

// Another script's letters are faces of their own (language_faces.web.ts), written with their code
// only once their language is chosen.
export function loadLanguageFonts(language: string): void {
  if (language === 'en') return;
  import('./language_faces.web').then(({ addLanguageFaces }) => addLanguageFaces(language)).catch(() => undefined);
}
