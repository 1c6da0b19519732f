/*
 * Text styles shared across the kit, from input text to section headings. Weight is chosen through
 * the font family alone, without a `fontWeight`, so a style that builds on one of these and needs
 * another weight must replace `fontFamily`.
 */
import type { TextStyle } from 'react-native';

import { buttonColor, hintColor, textColor } from './colors';
import { fontFamilyFor } from './fonts';

export const textFieldStyle: TextStyle = {
  color: textColor,
  fontSize: 14,
  fontFamily: fontFamilyFor(500),
  letterSpacing: 0.75,
};

export const hintStyle: TextStyle = {
  color: hintColor,
  fontSize: 13,
  fontFamily: fontFamilyFor(400),
  letterSpacing: 0.5,
};

export const appBarStyle: TextStyle = {
  color: textColor,
  fontSize: 16,
  fontFamily: fontFamilyFor(700),
  letterSpacing: 0.5,
};

export const buttonStyle: TextStyle = {
  color: buttonColor,
  fontSize: 15,
  fontFamily: fontFamilyFor(600),
  letterSpacing: 0.75,
};

/** Section headings: colour and letter spacing come from the surrounding text. */
export const headStyle: TextStyle = {
  fontSize: 16,
  fontFamily: fontFamilyFor(600),
};
