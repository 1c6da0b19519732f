import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { lineColor, primaryColor } from '../../../components/styles/colors';
import { lastSegment, storageUrl } from '../../../core/helper';
import type { VehicleDetailsResponse } from '../models/vehicle_details_response';

const pageLimit = 4;
const advanceEvery = 4000;
// The platform's standard fast-out-slow-in curve.
const pageAnimation = {
  type: 'timing',
  duration: 800,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

/** Carousel pages: the first four photos, each addressed by the last segment of its entry. */
export function carouselPhotos(images: readonly string[]): string[] {
  return images.slice(0, pageLimit).flatMap((entry) => storageUrl(lastSegment(entry)) ?? []);
}

/** True while the screen around this part is the top one (always true outside a navigator). */
function useIsTopScreen(): boolean {
  const screen = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!screen) return () => {};
      const offFocus = screen.addListener('focus', onChange);
      const offBlur = screen.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [screen],
  );
  return useSyncExternalStore(subscribe, () => screen?.isFocused() ?? true);
}

export interface VehicleProfileViewSliderProps {
  vehicle: VehicleDetailsResponse;
}

/** The photo carousel with its page dots; it advances by itself while its screen is on top. */
export const VehicleProfileViewSlider = observer(function VehicleProfileViewSlider({
  vehicle,
}: VehicleProfileViewSliderProps) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const isTop = useIsTopScreen();
  const photos = carouselPhotos(vehicle.images);
  const carouselHeight = height / 3;

  return (
    <View>
      <View style={{ width, height: carouselHeight }} testID="profile-carousel">
        {photos.length > 0 ? (
          <Carousel
            data={photos}
            style={{ width, height: carouselHeight }}
            loop={photos.length > 1}
            autoplay={isTop && photos.length > 1}
            autoplayInterval={advanceEvery}
            animation={pageAnimation}
            onSnapToItem={setPage}
            renderItem={({ item }) => (
              <VehiclePhoto uri={item} style={{ width, height: carouselHeight }} whileLoading="none" />
            )}
          />
        ) : null}
      </View>
      {photos.length > 0 ? <PageDots count={photos.length} current={page} /> : null}
    </View>
  );
});

/** One mark per page: a light grey bar for the current one, dots in the primary colour for the rest. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="profile-page-dots" accessibilityLabel={`Photo ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_unused, index) => (
        <View key={index} style={index === current ? styles.current : styles.dot} testID="page-dot" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 6,
  },
  current: {
    width: 35,
    height: 6,
    borderRadius: 3,
    backgroundColor: lineColor,
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: primaryColor,
  },
});
