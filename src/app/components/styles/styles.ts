import type { ViewStyle } from 'react-native';

/** Background of list cards and filter sections. */
export const cardDecoration: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 12,
};
