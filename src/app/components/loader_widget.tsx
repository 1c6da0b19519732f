import { Picture } from './picture';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { images } from './styles/images';
import { themedStyles } from './styles/theme';
import { WaveDot } from './wave_dot';
import { dotCount, size } from './wave_shape';
import { observer } from 'mobx-react-lite';
import { commonTexts } from './texts/en';
import { useTexts } from '../i18n/texts';

/**
 * The app's loading animation: a wave of dots that stretch into bars one after another, centred in
 * the room it fills (or the box `style` gives it).
 */
export const LoaderWidget = observer(function LoaderWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useTexts(commonTexts);
  return (
    <View style={[styles.centre, style]} accessible accessibilityRole="progressbar" accessibilityLabel={t('loading')}>
      <View style={styles.wave}>
        {Array.from({ length: dotCount }, (_unused, index) => (
          <WaveDot key={index} index={index} />
        ))}
      </View>
    </View>
  );
});

export interface OverlayLoaderProps {
  isLoading: boolean;
  /** The screen body. */
  children?: ReactNode;
}

/**
 * The body, covered while loading by a veil that shows the loader and takes every touch. The veil
 * is a live region that stays mounted, so a screen reader hears "Loading" without losing its place.
 */
export const OverlayLoader = observer(function OverlayLoader({ isLoading, children }: OverlayLoaderProps) {
  return (
    <View style={styles.fill}>
      {children}
      <View aria-live="polite" style={isLoading && styles.veil} pointerEvents={isLoading ? 'auto' : 'none'}>
        {isLoading && (
          <View style={styles.fill} testID="overlay-loader" aria-busy onStartShouldSetResponder={() => true}>
            <LoaderWidget />
          </View>
        )}
      </View>
    </View>
  );
});

/** The placeholder of vehicle lists while they load. */
export const ImageLoader = observer(function ImageLoader() {
  const t = useTexts(commonTexts);
  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel={t('loading')}>
      <Picture source={images['Rectangle 837.gif']} style={styles.shimmer} contentFit="fill" aria-hidden />
    </View>
  );
});

const styles = themedStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wave: { width: size, height: size, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: c.veilColor },
  shimmer: { width: 190, height: 200 },
}));
