import { debugLog } from '../core/log';
import { LocalKeys } from '../service/local_store';
import { applyLanguage, type LanguageStore } from './language_choice';
import { currentLanguage, type Language } from './texts';

// The customer's own choice, made in the side menu (its code comes with the menu).

/** The languages offered, each named in itself. */
export const languages: readonly { readonly code: Language; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'ml', name: 'മലയാളം' },
];

/** Switches every text to `language` and keeps the choice; false when its texts could not be loaded. */
export async function chooseLanguage(language: Language, store: LanguageStore): Promise<boolean> {
  if (language === currentLanguage()) return true;
  try {
    await applyLanguage(language);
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
