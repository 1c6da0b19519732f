import { Image } from 'expo-image';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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

import { primaryColor } from './styles/colors';
import { images } from './styles/images';

const size = 45;
const dotCount = 5;
const dot = size / 7;
const gap = (size - dot * dotCount) / (dotCount - 1);
const stagger = 120;
const half = 420;

/** The app's loading animation: a wave of dots that stretch into bars one after another. */
export function LoaderWidget() {
  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={styles.wave}>
        {Array.from({ length: dotCount }, (_unused, index) => (
          <WaveDot key={index} index={index} />
        ))}
      </View>
    </View>
  );
}

function WaveDot({ index }: { index: number }) {
  const stretch = useSharedValue(0);

  useEffect(() => {
    const easing = Easing.inOut(Easing.quad);
    stretch.value = withDelay(
      index * stagger,
      withRepeat(
        withSequence(withTiming(1, { duration: half, easing }), withTiming(0, { duration: half, easing })),
        -1,
      ),
    );
    return () => cancelAnimation(stretch);
  }, [index, stretch]);

  const animated = useAnimatedStyle(() => ({ height: dot + stretch.value * (size * 0.8 - dot) }));

  return <Animated.View style={[styles.dot, index > 0 && styles.spaced, animated]} />;
}

export interface OverlayLoaderProps {
  isLoading: boolean;
  /** The screen body. */
  children?: ReactNode;
}

/** The body, covered while loading by a veil that shows the loader and takes every touch. */
export function OverlayLoader({ isLoading, children }: OverlayLoaderProps) {
  return (
    <View style={styles.fill}>
      {children}
      {isLoading && (
        <View style={styles.veil} testID="overlay-loader" aria-busy onStartShouldSetResponder={() => true}>
          <LoaderWidget />
        </View>
      )}
    </View>
  );
}

/** The placeholder of vehicle lists while they load. */
export function ImageLoader() {
  return (
    <View style={styles.centre} accessibilityLabel="Loading">
      <Image source={images['Rectangle 837.gif']} style={styles.shimmer} contentFit="fill" autoplay />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wave: { width: size, height: size, flexDirection: 'row', alignItems: 'center' },
  dot: { width: dot, borderRadius: dot / 2, backgroundColor: primaryColor },
  spaced: { marginLeft: gap },
  fill: { flex: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.3)' },
  shimmer: { width: 190, height: 200 },
});
