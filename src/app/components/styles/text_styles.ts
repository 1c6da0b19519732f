import type { TextStyle } from 'react-native';

import type { Palette } from './colors';
import { fontFamilyFor } from './fonts';
import { themedStyles } from './theme';

/** The kit's text styles in a theme's colours, for sheets that build on them. */
export function textStylesOf(c: Palette) {
  return {
    textFieldStyle: {
      color: c.textColor,
      fontSize: 14,
      fontFamily: fontFamilyFor(500),
      letterSpacing: 0.75,
    } satisfies TextStyle,
    hintStyle: {
      color: c.hintColor,
      fontSize: 13,
      fontFamily: fontFamilyFor(400),
      letterSpacing: 0.5,
    } satisfies TextStyle,
    appBarStyle: {
      color: c.textColor,
      fontSize: 16,
      fontFamily: fontFamilyFor(700),
      letterSpacing: 0.5,
    } satisfies TextStyle,
    buttonStyle: {
      color: c.buttonColor,
      fontSize: 15,
      fontFamily: fontFamilyFor(600),
      letterSpacing: 0.75,
    } satisfies TextStyle,
    /** Section headings: colour and letter spacing come from the surrounding text. */
    headStyle: {
      fontSize: 16,
      fontFamily: fontFamilyFor(600),
    } satisfies TextStyle,
  };
}

/** The kit's text styles in the current theme. */
export const textStyles = themedStyles(textStylesOf);
