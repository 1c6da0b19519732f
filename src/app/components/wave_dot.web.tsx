import { StyleSheet, View, type ViewStyle } from 'react-native';

import { barHeight, dot, dotStyles, half, stagger } from './wave_shape';

/**
 * One dot of the loader's wave as a CSS animation: the loader is on the dashboard's first screen,
 * where a script-driven animation would take the main thread every frame and bring React
 * Native's Animated (or Reanimated's whole runtime) into the start-up code.
 */
export function WaveDot({ index }: { index: number }) {
  return (
    <View
      style={[
        dotStyles.dot,
        index > 0 && dotStyles.spaced,
        styles.wave,
        { animationDelay: `${index * stagger}ms` } as ViewStyle,
      ]}
    />
  );
}

// Stretches for `half` and shrinks back for `half`, again and again, easing in and out (quad).
const wave = {
  height: dot,
  animationKeyframes: [{ '0%': { height: dot }, '50%': { height: barHeight }, '100%': { height: dot } }],
  animationDuration: `${2 * half}ms`,
  animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({ wave: wave as ViewStyle });
