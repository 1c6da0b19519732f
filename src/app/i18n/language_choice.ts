import { loadLanguageFonts } from '../components/styles/font_loading';
import { debugLog } from '../core/log';
import { deviceLanguages, showPageLanguage } from '../platform/device_language/device_language';
import { LocalKeys } from '../service/local_store';
import { activateLanguage, type Catalogue, type Language, type Translate } from './texts';

const offered: readonly Language[] = ['en', 'hi', 'ml'];

type Parts = Readonly<Record<string, Catalogue>>;

// English comes with the code; the other two are a chunk each, fetched when chosen, with the
// runtime that reads them.
const catalogues: Record<Exclude<Language, 'en'>, () => Promise<{ default: Parts }>> = {
  hi: () => import('./catalogues/hi'),
  ml: () => import('./catalogues/ml'),
};

async function load(language: Exclude<Language, 'en'>): Promise<Translate> {
  const [{ default: parts }, { translation }] = await Promise.all([catalogues[language](), import('./translation')]);
  return translation(language, parts);
}

const loaded = new Set<Language>(['en']);

function isLanguage(value: unknown): value is Language {
  return offered.includes(value as Language);
}

/** Where the choice is kept: the device's store outside the secure one, kept on logout. */
export interface LanguageStore {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

/** Makes `language` the app's, its texts fetched first where they are not yet there; rejects when they cannot be. */
export async function applyLanguage(language: Language): Promise<void> {
  if (!loaded.has(language) && language !== 'en') {
    activateLanguage(language, await load(language));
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
    await applyLanguage(language);
  } catch (error) {
    // Without its catalogue the app starts in English rather than not at all.
    debugLog('language not started', language, error);
    await applyLanguage('en');
  }
}
