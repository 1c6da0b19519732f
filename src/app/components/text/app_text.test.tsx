/*
 * Tests the font switch by language at two levels: `scriptStyle` as a plain function on given
 * styles, then the `Text` component as it redraws when the active language changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { activateLanguage } from '../../i18n/texts';
import { families } from '../styles/fonts';
import { Text } from './app_text';
import { scriptStyle } from './script_style';

describe('the text style of a language', () => {
  it.each([
    [
      'English keeps the style',
      'en',
      { fontFamily: families[600], fontSize: 16 },
      { fontFamily: families[600], fontSize: 16 },
    ],
    [
      'Malayalam trades Poppins for its own font of the weight, sized to match',
      'ml',
      [{ fontFamily: families[600], fontSize: 16 }, { lineHeight: 20 }],
      { fontFamily: 'NotoSansMalayalam_600SemiBold', fontSize: 15.5, lineHeight: 19.4 },
    ],
    [
      'Malayalam gives an unsized text the default size scaled',
      'ml',
      { fontFamily: families[400] },
      { fontFamily: 'NotoSansMalayalam_400Regular', fontSize: 13.6 },
    ],
    ['a text that inherits its font keeps its style', 'ml', { color: 'red' }, { color: 'red' }],
    ['Hindi keeps Poppins, which has Devanagari', 'hi', { fontFamily: families[700] }, { fontFamily: families[700] }],
  ])('%s', (_case, language, style, expected) => {
    // Flattening lets a style array and a single object be compared alike. The Malayalam sizes fit
    // a factor of 0.97 rounded to one decimal: 16 gives 15.5, and an unsized text starts from
    // React Native's default of 14 and gives 13.6.
    expect(StyleSheet.flatten(scriptStyle(language, style))).toEqual(expect.objectContaining(expected));
  });
});

describe('Text', () => {
  it('draws in the chosen language’s font on Android, and in Poppins elsewhere', () => {
    render(<Text style={{ fontFamily: families[500], fontSize: 14 }}>മലയാളം</Text>);
    act(() => activateLanguage('ml'));
    const drawn = StyleSheet.flatten(screen.getByText('മലയാളം').props.style);
    expect(drawn.fontFamily).toBe(Platform.OS === 'android' ? 'NotoSansMalayalam_500Medium' : families[500]);
    // Switches back on the same mounted text, which shows that the change works both ways and
    // leaves English active afterwards.
    act(() => activateLanguage('en'));
    expect(StyleSheet.flatten(screen.getByText('മലയാളം').props.style).fontFamily).toBe(families[500]);
  });
});
