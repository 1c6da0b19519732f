import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

const advanceEvery = 4000;
// The platform's standard fast-out-slow-in curve.
const pageAnimation = {
  type: 'timing',
  duration: 800,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

export interface PhotoCarouselProps {
  photos: string[];
  width: number;
  height: number;
  /** Whether it advances by itself now. */
  autoplay: boolean;
  onPageChange: (index: number) => void;
  renderPage: (uri: string, index: number) => ReactElement;
}

/**
 * The carousel itself: one photo per page, wrapping around when there are several. Its code (the
 * animation and gesture libraries) comes after the profile has been drawn.
 */
export function PhotoCarousel({ photos, width, height, autoplay, onPageChange, renderPage }: PhotoCarouselProps) {
  // The swipes need a gesture root; the app's root has none on web.
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        data={photos}
        style={{ width, height }}
        loop={photos.length > 1}
        autoplay={autoplay}
        autoplayInterval={advanceEvery}
        animation={pageAnimation}
        onSnapToItem={onPageChange}
        renderItem={({ item, index }) => renderPage(item, index)}
      />
    </GestureHandlerRootView>
  );
}
