/*
 * Shows the photos in a modal whose open state and position both live in VehicleProfileController
 * as `galleryIndex`: undefined means closed, a number is the photo on show. The outer component
 * turns that into the modal's visibility and mounts the pages only while there is an index.
 * Inside, a swipe reports its new index to the controller, while the buttons and arrow keys move
 * the gallery through its ref and then tell the controller. The counter, the disabled buttons and
 * the current photo's test id all follow from the controller's index.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentRef, useEffect, useRef } from 'react';
import { Modal, Platform, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { photoName } from '../../../components/cards/vehicle_title';
import { arrowSteps } from '../../../components/keyboard/arrow_steps';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { VehicleProfileController } from '../controllers/vehicle_profile_controller';
import { RoundButton } from './round_button';
import { vehicleTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

/**
 * Every photo of the vehicle, full screen over a dimmed background: swipe between them, zoom with
 * two fingers or a double tap; a counter says where you are.
 */
export const PhotoGallery = observer(function PhotoGallery() {
  const t = useTexts(vehicleTexts);
  const controller = useFind(VehicleProfileController);
  // Compared with undefined below and not tested for truth, because 0 is the first photo and must
  // open the gallery.
  const index = controller.galleryIndex;
  return (
    <Modal
      visible={index !== undefined}
      transparent
      animationType="fade"
      onRequestClose={controller.closeGallery}
      statusBarTranslucent
      aria-label={t('photos')}
    >
      {/* A modal is its own native root: gestures inside it need their own handler root. */}
      <GestureHandlerRootView style={styles.backdrop} testID="photo-gallery">
        {index !== undefined ? <GalleryPages initialIndex={index} /> : null}
      </GestureHandlerRootView>
    </Modal>
  );
});

/**
 * Mounted afresh for each opening, so its refs start empty and the focus effect runs again.
 */
const GalleryPages = observer(function GalleryPages({ initialIndex }: { initialIndex: number }) {
  const t = useTexts(vehicleTexts);
  const controller = useFind(VehicleProfileController);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const gallery = useRef<GalleryRefType>(null);
  const pages = useRef<ComponentRef<typeof View>>(null);
  // In a browser the focus comes into the gallery as it opens, so the arrow keys page at once.
  useEffect(() => {
    // The container has `tabIndex={-1}`, which lets a script focus it without making it a stop for
    // the Tab key.
    if (Platform.OS === 'web') pages.current?.focus();
  }, []);
  const photos = controller.galleryPhotos;
  // The controller's index may be undefined, as it is when the gallery is closed; falling back to
  // `initialIndex` keeps the counter and the button limits numeric in such a render.
  const index = controller.galleryIndex ?? initialIndex;
  // Read here and not inside `renderItem`, which the Gallery calls: this observer tracks only what
  // is read during its own render.
  const title = controller.vehicleDetails.title;

  const showPhoto = (next: number) => {
    // Stops paging at both ends instead of wrapping. With five photos, -1 and 5 are ignored; the
    // buttons are disabled there, but the arrow keys still call this. With no photos, every index
    // is refused.
    if (next < 0 || next >= photos.length) return;
    // Both calls are needed: the first moves the visible page, the second updates the shared index
    // behind the counter and buttons. The ref is null until the Gallery has mounted, hence the
    // optional call.
    gallery.current?.setIndex(next);
    controller.showGalleryPhoto(next);
  };

  // The arrow keys page through the photos wherever the focus is in the gallery.
  return (
    <View ref={pages} style={styles.pages} tabIndex={-1} {...arrowSteps((by) => showPhoto(index + by))}>
      <Gallery
        ref={gallery}
        data={[...photos]}
        initialIndex={initialIndex}
        maxScale={5}
        keyExtractor={(_photo, at) => String(at)}
        onIndexChange={controller.showGalleryPhoto}
        renderItem={(uri, at) => (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={photoName(title, at, photos.length)}
            testID={at === index ? 'gallery-photo-current' : 'gallery-photo'}
          >
            <VehiclePhoto
              uri={uri}
              style={{ width, height }}
              contentFit="contain"
              priority="high"
              label={photoName(title, at, photos.length)}
            />
          </View>
        )}
      />
      <View style={[styles.topBar, { top: insets.top + 16 }]} pointerEvents="box-none">
        <Text style={styles.counter} testID="gallery-counter" accessibilityLiveRegion="polite">
          {`${index + 1} / ${photos.length}`}
        </Text>
        <RoundButton icon="close" label={t('closePhotos')} onPress={controller.closeGallery} testID="gallery-close" />
      </View>
      {photos.length > 1 ? (
        <View style={[styles.bottomBar, { bottom: insets.bottom + 24 }]} pointerEvents="box-none">
          <RoundButton
            icon="chevron-left"
            label={t('previousPhoto')}
            onPress={() => showPhoto(index - 1)}
            disabled={index === 0}
            testID="gallery-previous"
          />
          <RoundButton
            icon="chevron-right"
            label={t('nextPhoto')}
            onPress={() => showPhoto(index + 1)}
            disabled={index === photos.length - 1}
            testID="gallery-next"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Both bars lie over the photos, and their `top` and `bottom` are added where they are rendered
 * because they depend on the safe-area insets. They stretch across the screen, so they are given
 * `pointerEvents="box-none"` to let touches between their children reach the photo beneath.
 */
const styles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    backgroundColor: c.viewerBackdropColor,
  },
  pages: { flex: 1 },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  counter: { color: c.onPhotoColor, fontSize: 16, fontFamily: fontFamilyFor(600), letterSpacing: 0.5 },
}));
