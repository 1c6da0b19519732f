import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { vehicleTitle } from '../../../components/cards/tappable_card';
import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { photoName } from '../../../components/cards/vehicle_title';
import { useReduceMotion } from '../../../components/reduce_motion';
import { touchTarget } from '../../../components/styles/spacing';
import { useAfterIdle } from '../../../core/after_idle';
import { lastSegment, storageUrl } from '../../../core/helper';
import { lazyPart } from '../../../core/lazy_part';
import { useIsTopScreen } from '../../../core/top_screen';
import type { VehicleDetailsResponse } from '../models/vehicle_details_response';
import type { PhotoCarouselProps } from './photo_carousel';
import { vehicleTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { colors, themedStyles } from '../../../components/styles/theme';

const pageLimit = 4;

/** The first page, still: what shows until the carousel's code has arrived. */
const FirstPage = observer(function FirstPage({ photos, renderPage }: PhotoCarouselProps) {
  const first = photos[0];
  return first === undefined ? null : renderPage(first, 0);
});

const PhotoCarousel = lazyPart(() => import('./profile_media').then((loaded) => loaded.PhotoCarousel), FirstPage);

/** Carousel pages: the first four photos, each addressed by the last segment of its entry. */
export function carouselPhotos(images: readonly string[]): string[] {
  return images.slice(0, pageLimit).flatMap((entry) => storageUrl(lastSegment(entry)) ?? []);
}

export interface VehicleProfileViewSliderProps {
  vehicle: VehicleDetailsResponse;
  /** A page was tapped: the gallery opens on that photo (the pages are the first photos, in order). */
  onOpen: (index: number) => void;
}

/**
 * The photo carousel with its page dots. It advances by itself while its screen is on top, unless
 * the system asks for reduced motion or the customer paused it.
 */
export const VehicleProfileViewSlider = observer(function VehicleProfileViewSlider({
  vehicle,
  onOpen,
}: VehicleProfileViewSliderProps) {
  const t = useTexts(vehicleTexts);
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Held still under a finger, so that a photo being looked at does not slide away.
  const [held, setHeld] = useState(false);
  const isTop = useIsTopScreen();
  const reduceMotion = useReduceMotion();
  const [paused, setPaused] = useState(false);
  const photos = carouselPhotos(vehicle.images);
  const carouselHeight = height / 3;
  const moving = photos.length > 1 && !reduceMotion;
  const title = vehicleTitle(vehicle);
  // The first photo draws with the profile; the carousel takes over once the profile has been drawn.
  const Carousel = useAfterIdle(true) ? PhotoCarousel : FirstPage;

  return (
    <View>
      <View
        style={{ width, height: carouselHeight }}
        testID="profile-carousel"
        onTouchStart={() => setHeld(true)}
        onTouchEnd={() => setHeld(false)}
        onTouchCancel={() => setHeld(false)}
      >
        {photos.length > 0 ? (
          <Carousel
            photos={photos}
            width={width}
            height={carouselHeight}
            autoplay={isTop && moving && !paused && !held}
            onPageChange={setPage}
            renderPage={(uri, index) => (
              <Pressable
                onPress={() => onOpen(index)}
                accessibilityRole="button"
                accessibilityLabel={photoName(title, index, photos.length)}
                testID="profile-carousel-photo"
              >
                <VehiclePhoto
                  uri={uri}
                  style={{ width, height: carouselHeight }}
                  whileLoading="none"
                  label={photoName(title, index, photos.length)}
                />
              </Pressable>
            )}
          />
        ) : null}
        {moving ? (
          <Pressable
            onPress={() => setPaused((was) => !was)}
            style={styles.pause}
            accessibilityRole="button"
            accessibilityLabel={t(paused ? 'playPhotos' : 'pausePhotos')}
            testID="carousel-pause"
          >
            <View style={styles.pauseDisc}>
              <AppIcon name={paused ? 'play-arrow' : 'pause'} size={20} color={colors.onPhotoColor} />
            </View>
          </Pressable>
        ) : null}
      </View>
      {photos.length > 0 ? <PageDots count={photos.length} current={page} /> : null}
    </View>
  );
});

/**
 * One mark per page: a light grey bar for the current one, dots in the primary colour for the rest.
 * A screen reader hears each photo's own "photo n of m" instead.
 */
export const PageDots = observer(function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="profile-page-dots" aria-hidden>
      {Array.from({ length: count }, (_unused, index) => (
        <View key={index} style={index === current ? styles.current : styles.dot} testID="page-dot" />
      ))}
    </View>
  );
});

const styles = themedStyles((c) => ({
  pause: { position: 'absolute', right: 12, bottom: 12, ...touchTarget(32) },
  pauseDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: c.photoControlColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
    backgroundColor: c.lineColor,
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: c.primaryColor,
  },
}));
