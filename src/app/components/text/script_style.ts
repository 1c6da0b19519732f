import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { families, type FontWeight } from '../styles/fonts';

// Malayalam has its own font (Poppins has no Malayalam letters), one family per weight as Poppins',
// built into the Android app; its letters stand about 3 % taller than Poppins' small letters.
export const malayalamFamilies: Record<FontWeight, string> = {
  400: 'NotoSansMalayalam_400Regular',
  500: 'NotoSansMalayalam_500Medium',
  600: 'NotoSansMalayalam_600SemiBold',
  700: 'NotoSansMalayalam_700Bold',
};
const malayalamScale = 0.97;

const malayalamFor = new Map(
  (Object.keys(families) as unknown as FontWeight[]).map((weight) => [families[weight], malayalamFamilies[weight]]),
);

/**
 * A text style for the chosen language where the app's fonts lack its letters: Poppins' family
 * traded for the Malayalam one of the same weight, the size scaled to match; otherwise as it is.
 */
export function scriptStyle<S extends StyleProp<TextStyle>>(language: string, style: S): S | TextStyle {
  if (language !== 'ml') return style;
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const family = flat?.fontFamily === undefined ? undefined : malayalamFor.get(flat.fontFamily);
  if (!flat || family === undefined) return style;
  const scaled = (size: number | undefined) =>
    size === undefined ? undefined : Math.round(size * malayalamScale * 10) / 10;
  return { ...flat, fontFamily: family, fontSize: scaled(flat.fontSize ?? 14), lineHeight: scaled(flat.lineHeight) };
}
