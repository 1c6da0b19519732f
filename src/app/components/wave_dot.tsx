/*
 * Draws one dot whose height follows a looping shared value, started on mount and cancelled on
 * unmount.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { barHeight, dot, dotStyles, half, stagger } from './wave_shape';

/** One dot of the loader's wave, animated on the UI thread. */
export function WaveDot({ index }: { index: number }) {
  const stretch = useSharedValue(0);

  useEffect(() => {
    const easing = Easing.inOut(Easing.quad);
    // The delay stands outside the endless repeat, so it is waited once: dot 2 starts at 240 ms
    // and then stays that far behind dot 0 in the 840 ms cycle.
    stretch.value = withDelay(
      index * stagger,
      withRepeat(
        withSequence(withTiming(1, { duration: half, easing }), withTiming(0, { duration: half, easing })),
        -1,
      ),
    );
    return () => cancelAnimation(stretch);
  }, [index, stretch]);

  const animated = useAnimatedStyle(() => ({ height: dot + stretch.value * (barHeight - dot) }));

  return <Animated.View style={[dotStyles.dot, index > 0 && dotStyles.spaced, animated]} />;
}
