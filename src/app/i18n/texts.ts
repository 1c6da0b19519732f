import { useSyncExternalStore } from 'react';

// Every text the app draws or announces comes from a catalogue: one per part of the code, its
// English beside that code (so it loads with the code's chunk), its Hindi and Malayalam in one chunk
// per language, fetched only when that language is chosen. English, the language the app starts in,
// is read straight from its catalogue; the other languages come through Lingui's runtime, which
// arrives with them (translation.ts), so start-up carries none of it.

export type Language = 'en' | 'hi' | 'ml';

/** A part's English texts: key → text, with `{name}` where a value goes. */
export type Catalogue = Readonly<Record<string, string>>;

/** The same keys in another language, each with a text of its own. */
export type Translation<T extends Catalogue> = { readonly [K in keyof T]: string };

type Slots<S> = S extends `${string}{${infer Slot}}${infer Rest}` ? Slot | Slots<Rest> : never;
/** The values a text takes: none, or one for each of its `{name}` slots. */
export type TextArgs<S> = [Slots<S>] extends [never] ? [] : [values: Readonly<Record<Slots<S>, string | number>>];

type Values = Readonly<Record<string, string | number>>;

/** A text of a language other than English by its id (`part.key`), its English where it has none. */
export type Translate = (id: string, english: string, values: Values | undefined) => string;

export interface Texts<T extends Catalogue> {
  readonly part: string;
  readonly english: T;
  /** The text in the language now chosen. */
  t<K extends keyof T & string>(key: K, ...values: TextArgs<T[K]>): string;
}

// Texts are only ever `{name}` slots between plain text: split once, kept split.
const compiled = new Map<string, (string | [string])[]>();
export function compile(message: string): (string | [string])[] {
  let tokens = compiled.get(message);
  if (tokens === undefined) {
    tokens = message.split(/\{(\w+)\}/).map((piece, index) => (index % 2 ? [piece] : piece));
    compiled.set(message, tokens);
  }
  return tokens;
}

function fill(message: string, values: Values | undefined): string {
  return compile(message)
    .map((token) => (typeof token === 'string' ? token : (values?.[token[0]] ?? '')))
    .join('');
}

let chosen: Language = 'en';
const translations = new Map<Language, Translate>();
const listeners = new Set<() => void>();

/** A part's catalogue, by the English of its texts. */
export function texts<const T extends Catalogue>(part: string, english: T): Texts<T> {
  return {
    part,
    english,
    t: (key, ...values) => {
      const text = english[key] ?? '';
      const translate = translations.get(chosen);
      return translate ? translate(`${part}.${key}`, text, values[0]) : fill(text, values[0]);
    },
  };
}

/** The language now chosen. */
export function currentLanguage(): Language {
  return chosen;
}

/** Makes `language` the one every text comes in, through `translate` from now on where given. */
export function activateLanguage(language: Language, translate?: Translate): void {
  if (translate) translations.set(language, translate);
  chosen = language;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The language now chosen; the calling component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** A part's texts for a component, which draws again in the new language when it changes. */
export function useTexts<T extends Catalogue>(catalogue: Texts<T>): Texts<T>['t'] {
  useLanguage();
  return catalogue.t;
}
