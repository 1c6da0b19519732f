import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ComponentRef, useCallback, useRef } from 'react';
import { findNodeHandle, Platform, Pressable, View } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { BottomButtons } from '../../../components/buttons/bottom_buttons';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import { images } from '../../../components/styles/images';
import { touchTarget } from '../../../components/styles/spacing';
import { useAfterIdle } from '../../../core/after_idle';
import { lazyPart } from '../../../core/lazy_part';
import { navigation } from '../../../core/navigation';
import { useFind } from '../../../core/registry';
import { useIsTopScreen } from '../../../core/top_screen';
import { share } from '../../../platform/share/share';
import { Routes } from '../../../routes/app_routes';
import type { HomeItem } from '../../home/models/home_item';
import { VehicleProfileController } from '../controllers/vehicle_profile_controller';
import type { VehicleDetailsResponse } from '../models/vehicle_details_response';
import { VehicleGone } from './vehicle_gone';
import { VehicleProfileExterior } from './vehicle_profile_exterior';
import { vehicleTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { colors, themedStyles } from '../../../components/styles/theme';

export { prefetchTileIcons } from './vehicle_spec';

// The gallery's and the 360° view's code comes after the profile has been drawn.
const ProfileOverlays = lazyPart(() => import('./profile_media').then((loaded) => loaded.ProfileOverlays));

/** "Sold Out", "Booked" or "Book Now"; sold comes first. */
export function bookingLabel(vehicle: VehicleDetailsResponse): string {
  if (vehicle.isSold === true) return vehicleTexts.t('soldOut');
  if (vehicle.isBooked === true) return vehicleTexts.t('booked');
  return vehicleTexts.t('bookNow');
}

/** The vehicle profile: app bar, loader or body, and the call and booking bar. */
export const VehicleProfileView = observer(function VehicleProfileView() {
  const t = useTexts(vehicleTexts);
  const controller = useFind(VehicleProfileController);
  const vehicle = controller.vehicleDetails;
  // Every profile screen on the stack shares the controller: only the top one opens its overlays.
  const isTop = useIsTopScreen();
  // The overlays mount once the vehicle has been drawn.
  const overlays = useAfterIdle(!controller.loading);

  const openSimilar = useCallback(
    async (item: HomeItem) => {
      if (item._id === undefined) return;
      await controller.openSimilar(item._id);
    },
    [controller],
  );

  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'), { actions: <ProfileActions controller={controller} /> })}
      {/* The booking bar is drawn below the body but comes first after the app bar in the reading
          order, so the keyboard and the screen reader reach it before the photos and lists. */}
      <View style={styles.main}>
        <BottomButtons
          leftLabel={t('letsTalk')}
          onLeftTap={controller.makePhoneCall}
          rightLabel={bookingLabel(vehicle)}
          isDisabled={controller.bookingDoesNothing || vehicle.isBooked === true || vehicle.isSold === true}
          isInert={controller.bookingDoesNothing}
          onRightTap={controller.bookNow}
          leftTestID="lets-talk"
          rightTestID="book-now"
        />
        <View style={styles.body}>
          {controller.loading ? (
            <LoaderWidget />
          ) : controller.notFound ? (
            <VehicleGone onBrowse={controller.browseVehicles} />
          ) : controller.details.isFailed ? (
            <LoadFailure onRetry={controller.retry} />
          ) : (
            <VehicleProfileExterior onOpenSimilar={openSimilar} />
          )}
        </View>
      </View>
      {isTop && overlays ? <ProfileOverlays /> : null}
    </View>
  );
});

/** The app bar's list and share buttons. */
const ProfileActions = observer(function ProfileActions({ controller }: { controller: VehicleProfileController }) {
  const t = useTexts(vehicleTexts);
  const shareButton = useRef<ComponentRef<typeof Pressable>>(null);
  const shareVehicle = useCallback(() => {
    // Only native sheets are anchored (findNodeHandle throws on web).
    const anchor =
      Platform.OS !== 'web' && shareButton.current ? (findNodeHandle(shareButton.current) ?? undefined) : undefined;
    void share({ ...controller.shareContent, anchor });
  }, [controller]);
  return (
    <View style={styles.actions}>
      <Pressable
        onPress={() => void navigation.toNamed(Routes.FAVOURITES)}
        style={touchTarget(26)}
        accessibilityRole="button"
        accessibilityLabel={t('favourites')}
        testID="profile-favourites"
      >
        <AppIcon name="list" size={26} color={colors.iconColor} />
      </Pressable>
      <Pressable
        ref={shareButton}
        onPress={shareVehicle}
        style={touchTarget(22)}
        accessibilityRole="button"
        accessibilityLabel={t('share')}
        testID="profile-share"
      >
        <Image aria-hidden source={images['share.svg']} style={styles.shareIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surfaceColor },
  main: { flex: 1, flexDirection: 'column-reverse' },
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  shareIcon: { width: 22, height: 22 },
}));
