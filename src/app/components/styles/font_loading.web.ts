import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';

import { families } from './fonts';

// The browser build loads the font files at run time (on Android they are built in). Text draws
// in the fallback font until its font has arrived, instead of waiting invisible for it
// (font-display: swap); the first screen does not wait for the fonts at all.

const file = (uri: number) => ({ uri, display: FontDisplay.SWAP });

const fontFiles = {
  [families[400]]: file(Poppins_400Regular),
  [families[500]]: file(Poppins_500Medium),
  [families[600]]: file(Poppins_600SemiBold),
  [families[700]]: file(Poppins_700Bold),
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
