import { setupI18n } from '@lingui/core';
import { compile, type Catalogue, type Language, type Translate } from './texts';

/** A language's texts through Lingui's runtime: an instance of its own holding `parts` (by part and key). */
export function translation(language: Exclude<Language, 'en'>, parts: Readonly<Record<string, Catalogue>>): Translate {
  const messages: Record<string, string> = {};
  for (const [part, catalogue] of Object.entries(parts))
    for (const [key, text] of Object.entries(catalogue)) messages[`${part}.${key}`] = text;
  const i18n = setupI18n({ locale: language, messages: { [language]: messages } }).setMessagesCompiler(compile);
  return (id, english, values) => i18n._(id, values, { message: english });
}
