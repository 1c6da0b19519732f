import type { ViewStyle } from 'react-native';

import type { Palette } from './colors';

/** Background of list cards and filter sections. */
export const cardDecorationOf = (c: Palette): ViewStyle => ({
  backgroundColor: c.surfaceColor,
  borderRadius: 12,
});
