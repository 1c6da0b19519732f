import { i18n } from '@lingui/core';
import { useSyncExternalStore } from 'react';

// Every text the app draws or announces comes from a catalogue: one per part of the code, its
// English beside that code (so it loads with the code's chunk), its Hindi and Malayalam in one chunk
// per language, fetched only when that language is chosen.

export type Language = 'en' | 'hi' | 'ml';

/** A part's English texts: key → text, with `{name}` where a value goes. */
export type Catalogue = Readonly<Record<string, string>>;

/** The same keys in another language, each with a text of its own. */
export type Translation<T extends Catalogue> = { readonly [K in keyof T]: string };

type Slots<S> = S extends `${string}{${infer Slot}}${infer Rest}` ? Slot | Slots<Rest> : never;
/** The values a text takes: none, or one for each of its `{name}` slots. */
export type TextArgs<S> = [Slots<S>] extends [never] ? [] : [values: Readonly<Record<Slots<S>, string | number>>];

export interface Texts<T extends Catalogue> {
  readonly part: string;
  readonly english: T;
  /** The text in the language now chosen. */
  t<K extends keyof T & string>(key: K, ...values: TextArgs<T[K]>): string;
}

// Texts are only ever `{name}` slots between plain text: split once, kept split.
const compiled = new Map<string, (string | [string])[]>();
function compile(message: string): (string | [string])[] {
  let tokens = compiled.get(message);
  if (tokens === undefined) {
    tokens = message.split(/\{(\w+)\}/).map((piece, index) => (index % 2 ? [piece] : piece));
    compiled.set(message, tokens);
  }
  return tokens;
}
i18n.setMessagesCompiler(compile);
i18n.load('en', {});
i18n.activate('en');

/** A part's catalogue: its English is known from now on, in every language that lacks a text. */
export function texts<const T extends Catalogue>(part: string, english: T): Texts<T> {
  const messages: Record<string, string> = {};
  for (const [key, text] of Object.entries(english)) messages[`${part}.${key}`] = text;
  i18n.load('en', messages);
  return {
    part,
    english,
    t: (key, ...values) => i18n._(`${part}.${key}`, values[0], { message: english[key] }),
  };
}

/** The language now chosen. */
export function currentLanguage(): Language {
  return i18n.locale as Language;
}

/** Makes `language` the one every text comes in, with its catalogue (`parts` by part and key). */
export function activateLanguage(language: Language, parts?: Readonly<Record<string, Catalogue>>): void {
  if (parts) {
    const messages: Record<string, string> = {};
    for (const [part, catalogue] of Object.entries(parts))
      for (const [key, text] of Object.entries(catalogue)) messages[`${part}.${key}`] = text;
    i18n.load(language, messages);
  }
  i18n.activate(language);
}

const subscribe = (listener: () => void) => i18n.on('change', listener);

/** The language now chosen; the calling component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** A part's texts for a component, which draws again in the new language when it changes. */
export function useTexts<T extends Catalogue>(catalogue: Texts<T>): Texts<T>['t'] {
  useLanguage();
  return catalogue.t;
}
