// Android: the font files are built into the app (the expo-font config plugin in app.config.ts),
// under the family names of fonts.ts, so there is nothing to load or wait for.

/** Nothing to fetch: the fonts come with the app. */
export function preloadAppFonts(): void {}

/** The fonts are ready from the first frame. */
export function useAppFonts(): boolean {
  return true;
}

/** Android has every script's letters built in: Poppins holds Devanagari, the system Malayalam. */
export function loadLanguageFonts(_language: string): void {}
