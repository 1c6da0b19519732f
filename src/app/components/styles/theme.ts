import { makeAutoObservable } from 'mobx';
import { Appearance, StyleSheet } from 'react-native';

import { type ColorScheme, type Palette, palettes } from './colors';

const schemeOf = (name: string | null | undefined): ColorScheme => (name === 'dark' ? 'dark' : 'light');

/**
 * The system's light or dark setting, followed while the app runs. Views that read `colors`,
 * `themedStyles` sheets or `images` while they render (as `observer`s) redraw when it changes.
 */
class SystemAppearance {
  scheme: ColorScheme = schemeOf(Appearance.getColorScheme());

  constructor() {
    makeAutoObservable(this);
  }

  follow(scheme: ColorScheme): void {
    this.scheme = scheme;
  }
}

export const appearance = new SystemAppearance();
Appearance.addChangeListener(({ colorScheme }) => appearance.follow(schemeOf(colorScheme)));

/** What `StyleSheet.create` takes: named styles. */
type Styles = Parameters<typeof StyleSheet.create>[0];

/** An object whose every key reads the value of the current scheme. */
function live<T extends object>(ofScheme: (scheme: ColorScheme) => T): T {
  const result = {} as T;
  for (const key of Object.keys(ofScheme('light')) as (keyof T)[])
    Object.defineProperty(result, key, { enumerable: true, get: () => ofScheme(appearance.scheme)[key] });
  return result;
}

/** The current theme's colours, by token. */
export const colors: Palette = live((scheme) => palettes[scheme]);

/**
 * A style sheet of the current theme: made once per theme (the light one at once, the dark one on
 * first use), so that reading a style costs what a plain sheet costs.
 */
export function themedStyles<T extends Styles>(make: (c: Palette) => T & Styles): Readonly<T> {
  const sheets: Partial<Record<ColorScheme, Readonly<T>>> = {};
  return live((scheme) => (sheets[scheme] ??= StyleSheet.create(make(palettes[scheme]))));
}

/** The same thing in each theme's version: the themed artwork. */
export function themedValues<T extends object>(byScheme: Record<ColorScheme, T>): T {
  return live((scheme) => byScheme[scheme]);
}
