import { forwardRef, type ComponentRef } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { useLanguage } from '../../i18n/texts';
import { scriptStyle } from './script_style';

// Android finds a built-in font by family name alone and cannot fall back from Poppins to another
// built-in font for letters Poppins lacks: in Malayalam the app's text draws in Noto Sans Malayalam
// at the same weight, sized to Poppins.

export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function Text(props, ref) {
  const language = useLanguage();
  return <NativeText ref={ref} {...props} style={scriptStyle(language, props.style)} />;
});
