import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * Its children fade in over `duration` milliseconds when it mounts: in the browser a CSS
 * animation, so that no script runs per frame and React Native's Animated (60 KB) stays out of the
 * start-up code, where the snack-bar host is mounted.
 */
export function FadeIn({ duration, children }: { duration: number; children: ReactNode }) {
  return <View style={[styles.fade, { animationDuration: `${duration}ms` } as ViewStyle]}>{children}</View>;
}

// Keyframes are a web style the native style types do not know.
const fade = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationTimingFunction: 'ease-in-out',
};

const styles = StyleSheet.create({ fade: fade as ViewStyle });
