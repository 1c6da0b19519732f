/*
 * Lays out the scrolling vehicle profile: photos first, then the headline card, then the photo
 * grid, tabs, condition and similar vehicles. Vehicle data and most actions come from the profile
 * controller; only opening a similar vehicle is left to the caller. The lower sections are held
 * back until after the first paint. The heart and the EMI part are small observers that read the
 * controller themselves, so their changes stay local.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { CompareToggle } from '../../../components/cards/compare_toggle';
import { FavouriteHeart } from '../../../components/cards/favourite_heart';
import { PriceDrop } from '../../../components/cards/price_drop_badge';
import { PriceLine } from '../../../components/cards/price_line';
import { vehicleTitle } from '../../../components/cards/tappable_card';
import { isOnSale, StatusBadge } from '../../../components/cards/status_badge';
import { KeyFigures } from '../../../components/cards/vehicle_specification';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useAfterFirstPaint } from '../../../core/after_first_paint';
import { useFind } from '../../../core/registry';
import type { HomeItem } from '../../home/models/home_item';
import { VehicleProfileController } from '../controllers/vehicle_profile_controller';
import type { VehicleDetailsResponse } from '../models/vehicle_details_response';
import { ConditionBadge } from './condition_badge';
import { EmiSection } from './emi_section';
import { PhotoGrid } from './photo_grid';
import { ProfileTabs } from './profile_tabs';
import { SimilarVehicles } from './similar_vehicles';
import { ThreeSixtyButton } from './three_sixty_button';
import { VehicleProfileViewSlider } from './vehicle_profile_view_slider';
import { VehicleSpec } from './vehicle_spec';
import { themedStyles } from '../../../components/styles/theme';

export interface VehicleProfileExteriorProps {
  /** A similar vehicle was tapped. */
  onOpenSimilar: (item: HomeItem) => void;
}

/** The scrolling body of the vehicle profile, top to bottom. */
export const VehicleProfileExterior = observer(function VehicleProfileExterior({
  onOpenSimilar,
}: VehicleProfileExteriorProps) {
  // The controller's methods are handed to children as bare functions, so openGallery,
  // setSelectedTab and toggleFavourite must work without their receiver.
  const controller = useFind(VehicleProfileController);
  const vehicle = controller.vehicleDetails;
  // What lies below the headline is drawn a frame after it, so the profile's first frame after a
  // tap holds only what is on screen first.
  const below = useAfterFirstPaint(true);
  // The carousel and the grid share openGallery, so a photo opens the same gallery from either
  // place. The wrapper around the carousel is also what the absolutely placed 360° button is
  // positioned against. Until the lower part is let in, the scroll view holds just the photos, the
  // headline and the end spacer.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.photos}>
        <VehicleProfileViewSlider vehicle={vehicle} onOpen={controller.openGallery} />
        <StatusBadge isBooked={vehicle.isBooked} isSold={vehicle.isSold} />
        <ThreeSixtyButton />
      </View>
      <Headline vehicle={vehicle} />
      {below ? (
        <>
          <PhotoGrid images={vehicle.images} title={vehicleTitle(vehicle)} onOpen={controller.openGallery} />
          <ProfileTabs vehicle={vehicle} selected={controller.selectedTab} onSelect={controller.setSelectedTab} />
          <ConditionBadge condition={vehicle.Condition} />
          <SimilarVehicles vehicles={controller.similarVehicles} onOpen={onOpenSimilar} />
        </>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
});

/**
 * The price line depends on the vehicle being on sale, the same test that decides the "Price" row
 * in the overview tab. The price drop has no such condition here: its difference is passed on
 * whatever the sale state.
 */
const Headline = observer(function Headline({ vehicle }: { vehicle: VehicleDetailsResponse }) {
  // The drop is read from the controller, not from the vehicle passed in, so both must describe
  // the same vehicle.
  const { priceDrop } = useFind(VehicleProfileController);
  return (
    <View style={styles.card} testID="profile-headline">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{vehicle.title ?? ''}</Text>
        <View style={styles.heart}>
          <ProfileHeart />
        </View>
      </View>
      <KeyFigures yop={vehicle.yop} traveled={vehicle.traveled} fuelType={vehicle.fuelType} />
      {isOnSale(vehicle.isBooked, vehicle.isSold) ? <PriceLine price={vehicle.price} iconOnZero weight={600} /> : null}
      <PriceDrop difference={priceDrop} />
      <View style={styles.compare}>
        <CompareToggle id={vehicle._id} title={vehicle.title} withLabel />
      </View>
      <ProfileEmi />
      <View style={styles.divider} />
      <VehicleSpec vehicle={vehicle} />
      <View style={styles.divider} />
    </View>
  );
});

/** The heart of the vehicle shown; shown and sent whether or not a user is signed in. */
const ProfileHeart = observer(function ProfileHeart() {
  // Reading isFavourite here and not in Headline means that toggling the heart does not by itself
  // redraw the whole headline card.
  const controller = useFind(VehicleProfileController);
  return (
    <FavouriteHeart
      isFavourite={controller.isFavourite}
      onPress={controller.toggleFavourite}
      title={controller.vehicleDetails.title}
    />
  );
});

const ProfileEmi = observer(function ProfileEmi() {
  // Returning null adds no child to the card, so a hidden EMI part leaves no extra gap of 12
  // between its neighbours. As with the heart, a change to the EMI values is observed here and not
  // by the headline.
  const controller = useFind(VehicleProfileController);
  return controller.showsEmi ? <EmiSection emi={controller.emi} /> : null;
});

/**
 * The title and heart share their row six to one: of a width of 350, the title gets 300 and the
 * heart 50, aligned to the right edge. A long title therefore wraps within its share and does not
 * push the heart out.
 */
const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surfaceColor },
  content: { paddingBottom: 0 },
  // The badge sits partly outside the carousel; what falls outside is cut off.
  photos: { overflow: 'hidden' },
  card: { backgroundColor: c.surfaceColor, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 6, fontSize: 22, fontFamily: fontFamilyFor(700), color: c.textColor },
  heart: { flex: 1, alignItems: 'flex-end' },
  compare: { flexDirection: 'row' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.lineColor },
  end: { height: 40 },
}));
