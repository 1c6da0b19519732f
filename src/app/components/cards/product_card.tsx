/*
 * Draws a vehicle in list mode, photo above text, or a loader while HomeController is loading. The
 * record passes through withBooking, and the result supplies the drawing, the controls and the
 * object handed to onTap. Card state comes from the controller during an observer render, so a
 * change there redraws the card without new props.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Text } from '../text/app_text';

import { cardPhotoPart, storageUrl } from '../../core/helper';
import { useFind } from '../../core/registry';
import { HomeController } from '../../modules/home/controllers/home_controller';
import type { HomeItem } from '../../modules/home/models/home_item';
import { LoaderWidget } from '../loader_widget';
import { fontFamilyFor } from '../styles/fonts';
import { PriceDropBadge } from './price_drop_badge';
import { PriceLine } from './price_line';
import { isOnSale, StatusBadge } from './status_badge';
import { VehiclePhoto } from './vehicle_photo';
import { KeyFigures } from './vehicle_specification';
import { CardArt, CardControls, CardRow, TappableCard } from './tappable_card';
import { themedStyles } from '../styles/theme';

export interface ProductCardProps {
  /**
   * Drawn after withBooking has processed it; onTap gets that result, not necessarily this object.
   */
  item: HomeItem;
  /** A tap anywhere outside the heart; lists open the vehicle's profile. */
  onTap: (item: HomeItem) => void;
}

/** The card of list mode: photo with badge, title and heart, key figures, price. */
export const ProductCard = memo(
  observer(function ProductCard({ item: record, onTap }: ProductCardProps) {
    const home = useFind(HomeController);
    const item = home.withBooking(record);
    const { height } = useWindowDimensions();
    // A window 900 high gives 300. The loader box and the photo area share this height, but the
    // loaded card is taller by its text.
    const photoHeight = height / 3;

    // Stays below the hooks above, because React needs the same hooks in the same order on each
    // render and loading can change between renders. The flag belongs to the controller, not to
    // one vehicle, so mounted cards of this kind switch to their loaders together.
    if (home.loading) {
      return (
        <View style={[styles.loading, { height: photoHeight }]} testID="vehicle-card-loading">
          <LoaderWidget />
        </View>
      );
    }

    // Both addresses given and both empty: the record says there is no photo to wait for.
    const noPhoto = item.image === '' && item.erpImage === '';
    // VehiclePhoto is left out when both addresses are empty strings; if either is undefined it is
    // still mounted. The photo area keeps its height and background in both cases, so the badge
    // and the text do not move. With iconOnZero false, a price of 0 reads as words without the
    // rupee icon, unlike on the full page card.
    return (
      <TappableCard item={item} onTap={onTap} style={styles.card}>
        <CardArt style={[styles.photoArea, { height: photoHeight }]}>
          {noPhoto ? null : (
            <VehiclePhoto
              testID="vehicle-photo"
              uri={storageUrl(cardPhotoPart(item.image, item.erpImage))}
              style={styles.fill}
            />
          )}
          <StatusBadge isBooked={item.isBooked} isSold={item.isSold} />
        </CardArt>
        <CardRow style={styles.body}>
          <CardRow style={styles.titleRow}>
            <CardArt style={styles.titleArea}>
              <Text style={styles.title}>{item.title ?? ''}</Text>
            </CardArt>
            <CardControls item={item} style={styles.heart} />
          </CardRow>
          <CardArt style={styles.figures}>
            <KeyFigures yop={item.yop} traveled={item.traveled} fuelType={item.fuelType} fontSize={14} />
            {isOnSale(item.isBooked, item.isSold) ? (
              <View style={styles.price}>
                <PriceLine price={item.price} iconOnZero={false} />
              </View>
            ) : null}
            <PriceDropBadge id={item._id} />
          </CardArt>
        </CardRow>
      </TappableCard>
    );
  }),
);

/**
 * Title and controls share their row 6 to 1, and the clipped photo area cuts the ribbon's
 * overhanging ends.
 */
const styles = themedStyles((c) => ({
  loading: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: c.surfaceColor, borderRadius: 16, overflow: 'hidden' },
  photoArea: {
    width: '100%',
    backgroundColor: c.photoBackgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 14, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 6 },
  title: {
    fontSize: 22,
    fontFamily: fontFamilyFor(600),
    color: c.textColor,
  },
  heart: { flex: 1, justifyContent: 'flex-end' },
  figures: { gap: 8 },
  price: { marginTop: 2 },
}));
