import { FontDisplay, loadAsync, useFonts } from 'expo-font';

import { families } from './fonts';

// The browser build loads the font files at run time (on Android they are built in): woff2 files
// cut down to Latin text (assets/fonts/, made by scripts/subset_fonts.ts), about 12 KB a weight.
// All four load at start, since the dashboard's first card draws every one of them. Text draws in
// the fallback font until its font has arrived, instead of waiting invisible for it
// (font-display: swap); the first screen does not wait for the fonts at all.

const file = (uri: number) => ({ uri, display: FontDisplay.SWAP });

const fontFiles = {
  [families[400]]: file(require('../../../../assets/fonts/Poppins_400Regular.woff2') as number),
  [families[500]]: file(require('../../../../assets/fonts/Poppins_500Medium.woff2') as number),
  [families[600]]: file(require('../../../../assets/fonts/Poppins_600SemiBold.woff2') as number),
  [families[700]]: file(require('../../../../assets/fonts/Poppins_700Bold.woff2') as number),
};

/** Starts fetching the font files at once, before anything renders; the hook below then finds them loading. */
export function preloadAppFonts(): void {
  loadAsync(fontFiles).catch(() => undefined);
}

/** Loads the app's font files; the first screen draws at once, in the fallback font until they arrive. */
export function useAppFonts(): boolean {
  useFonts(fontFiles);
  return true;
}
