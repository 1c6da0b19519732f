import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** Its children fade in over `duration` milliseconds when it mounts. */
export function FadeIn({ duration, children }: { duration: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true }).start();
  }, [opacity, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
