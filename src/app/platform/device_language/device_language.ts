import { getLocales } from 'expo-localization';

/** The phone's preferred languages, most preferred first, as language codes ("hi", "en"). */
export function deviceLanguages(): string[] {
  return getLocales().map((locale) => locale.languageCode ?? '');
}

/** Android has no page language to follow. */
export function showPageLanguage(_language: string): void {}
