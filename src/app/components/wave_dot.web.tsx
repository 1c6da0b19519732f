import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { barHeight, dot, dotStyles, half, stagger } from './wave_shape';

/**
 * One dot of the loader's wave on React Native's own Animated: the loader is on the dashboard's
 * first screen, and Reanimated would put its whole runtime on the web start-up path.
 */
export function WaveDot({ index }: { index: number }) {
  const [stretch] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const easing = Easing.inOut(Easing.quad);
    const wave = Animated.sequence([
      Animated.delay(index * stagger),
      Animated.loop(
        Animated.sequence([
          // Height is a layout property: it cannot run on the native driver.
          Animated.timing(stretch, { toValue: 1, duration: half, easing, useNativeDriver: false }),
          Animated.timing(stretch, { toValue: 0, duration: half, easing, useNativeDriver: false }),
        ]),
      ),
    ]);
    wave.start();
    return () => wave.stop();
  }, [index, stretch]);

  const height = stretch.interpolate({ inputRange: [0, 1], outputRange: [dot, barHeight] });

  return <Animated.View style={[dotStyles.dot, index > 0 && dotStyles.spaced, { height }]} />;
}
