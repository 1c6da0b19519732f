import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * On web there is no root to draw: Gesture Handler stays off the start-up path, the screens that
 * take gestures bring their own root, and the view under this one fills the page by itself.
 */
export function GestureRoot({ children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <>{children}</>;
}
