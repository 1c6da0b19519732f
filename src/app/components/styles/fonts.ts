import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { Platform } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700;

// Android resolves a custom font by family name only, so every weight is its own family.
// Styles carry the family of their weight and no fontWeight: a fontWeight on top of an already
// bold family makes Android and browsers synthesise a second, fake bold.
const families: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

export function fontFamilyFor(weight: FontWeight): string {
  return families[weight];
}

// In a browser, text draws in the fallback font until its font has arrived, instead of waiting
// invisible for it (font-display: swap); the first screen does not wait for the fonts at all.
const swapOnWeb = Platform.OS === 'web';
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

/**
 * Loads the app's font files; true once they are ready or have failed (the app then falls back to
 * the system font), and at once in a browser.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return swapOnWeb || loaded || error !== null;
}
