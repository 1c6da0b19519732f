import type { ViewStyle } from 'react-native';
import { white } from './colors';

/** Background of list cards and filter sections. */
export const cardDecoration: ViewStyle = {
  backgroundColor: white,
  borderRadius: 12,
};
