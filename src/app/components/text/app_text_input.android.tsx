/*
 * Passes a field's style through scriptStyle for the chosen language and hands the ref on to React
 * Native's own input.
 */
import { forwardRef, type ComponentRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

import { useLanguage } from '../../i18n/texts';
import { scriptStyle } from './script_style';

// The text field draws as the text does (app_text.android.tsx).
export const TextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(
  function TextInput(props, ref) {
    const language = useLanguage();
    // Style follows the spread, so the adapted one replaces props.style.
    return <NativeTextInput ref={ref} {...props} style={scriptStyle(language, props.style)} />;
  },
);
