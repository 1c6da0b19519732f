import { loadLanguageFonts } from '../components/styles/font_loading';
import { debugLog } from '../core/log';
import { deviceLanguages, showPageLanguage } from '../platform/device_language/device_language';
import { LocalKeys } from '../service/local_store';
import { activateLanguage, currentLanguage, type Catalogue, type Language } from './texts';

/** The languages offered, each named in itself. */
export const languages: readonly { readonly code: Language; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'ml', name: 'മലയാളം' },
];

type Parts = Readonly<Record<string, Catalogue>>;

// English comes with the code; the other two are a chunk each, fetched when chosen.
const catalogues: Record<Exclude<Language, 'en'>, () => Promise<{ default: Parts }>> = {
  hi: () => import('./catalogues/hi'),
  ml: () => import('./catalogues/ml'),
};

const loaded = new Set<Language>(['en']);

function isLanguage(value: unknown): value is Language {
  return languages.some((language) => language.code === value);
}

/** Where the choice is kept: the device's store outside the secure one, kept on logout. */
export interface LanguageStore {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

async function apply(language: Language): Promise<void> {
  if (!loaded.has(language) && language !== 'en') {
    activateLanguage(language, (await catalogues[language]()).default);
    loaded.add(language);
  } else activateLanguage(language);
  showPageLanguage(language);
  loadLanguageFonts(language);
}

/** The language the app starts in: the kept choice, else the device's when offered, else English. */
export async function startLanguage(store: LanguageStore): Promise<void> {
  let language: Language = 'en';
  try {
    const kept = await store.read(LocalKeys.language);
    language = isLanguage(kept) ? kept : (deviceLanguages().find(isLanguage) ?? 'en');
    await apply(language);
  } catch (error) {
    // Without its catalogue the app starts in English rather than not at all.
    debugLog('language not started', language, error);
    await apply('en');
  }
}

/** Switches every text to `language` and keeps the choice; false when its texts could not be loaded. */
export async function chooseLanguage(language: Language, store: LanguageStore): Promise<boolean> {
  if (language === currentLanguage()) return true;
  try {
    await apply(language);
  } catch (error) {
    debugLog('language not loaded', language, error);
    return false;
  }
  try {
    await store.write(LocalKeys.language, language);
  } catch (error) {
    // The switch holds for this run even when it cannot be kept.
    debugLog('language choice not kept', error);
  }
  return true;
}
