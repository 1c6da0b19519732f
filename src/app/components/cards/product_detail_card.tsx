/*
 * Draws a vehicle as a raised card with centred title and figures, and a bottom row holding the
 * price and the controls. The record goes through withBooking first, and that result is drawn and
 * passed to onTap. While HomeController is loading, an empty box as high as the photo takes the
 * card's place. The price is plain text from detailPriceText rather than a PriceLine, so it has no
 * icon and a zero price is shown as digits.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Text } from '../text/app_text';

import { cardPhotoPart, priceFormatter, storageUrl } from '../../core/helper';
import { useFind } from '../../core/registry';
import { HomeController } from '../../modules/home/controllers/home_controller';
import type { HomeItem } from '../../modules/home/models/home_item';
import { fontFamilyFor } from '../styles/fonts';
import { PriceDropBadge } from './price_drop_badge';
import { isOnSale, StatusBadge } from './status_badge';
import { VehiclePhoto } from './vehicle_photo';
import { KeyFigures } from './vehicle_specification';
import { CardArt, CardControls, CardRow, TappableCard } from './tappable_card';
import { themedStyles } from '../styles/theme';

export interface ProductDetailCardProps {
  item: HomeItem;
  /** A tap anywhere outside the heart; lists open the vehicle's profile. */
  onTap: (item: HomeItem) => void;
}

/** "₹" and the grouped price ("₹000" for a zero price), or "₹--" when there is none. */
export function detailPriceText(price: number | undefined): string {
  // Tests for undefined, not for a falsy value, so 0 reaches the formatter instead of turning into
  // "--".
  return `₹${price === undefined ? '--' : priceFormatter.format(price)}`;
}

/** The white card of quick-filter results and of similar vehicles. */
export const ProductDetailCard = memo(
  observer(function ProductDetailCard({ item: record, onTap }: ProductDetailCardProps) {
    const home = useFind(HomeController);
    // Observables read in here are tracked by the observer, so the card can redraw although memo
    // finds its props unchanged.
    const item = home.withBooking(record);
    // Must stay above the loading return, so that the hooks run in the same order on each render.
    const { width } = useWindowDimensions();
    // Taken from the width, not the height: a window 360 wide gives a photo 360 / 1.8 = 200 high.
    const photoHeight = width / 1.8;

    // While the first page loads the card keeps its photo's place and shows nothing.
    if (home.loading) return <View style={{ height: photoHeight }} testID="vehicle-card-loading" />;

    // For a window 360 wide, statusStyle asks for about 327 and maxWidth caps it at the photo's
    // own width. On a booked or sold vehicle the price goes but priceArea stays, even if empty: as
    // the first of two children under space-between, it keeps the controls at the right end.
    return (
      <TappableCard item={item} onTap={onTap} style={styles.card}>
        <CardArt style={[styles.photoArea, { height: photoHeight }]}>
          <VehiclePhoto
            testID="vehicle-photo"
            uri={storageUrl(cardPhotoPart(item.image, item.erpImage))}
            style={styles.fill}
            statusStyle={{ width: width / 1.1, maxWidth: '100%', height: photoHeight }}
          />
          <StatusBadge isBooked={item.isBooked} isSold={item.isSold} />
        </CardArt>
        <CardRow style={styles.body}>
          <CardArt style={styles.figures}>
            <Text style={styles.title}>{item.title ?? ''}</Text>
            <KeyFigures yop={item.yop} traveled={item.traveled} fuelType={item.fuelType} fontSize={15} />
          </CardArt>
          <CardRow style={styles.priceRow}>
            <CardArt style={styles.priceArea}>
              {isOnSale(item.isBooked, item.isSold) ? (
                <Text style={styles.price} testID="price-line">
                  {detailPriceText(item.price)}
                </Text>
              ) : null}
              <PriceDropBadge id={item._id} />
            </CardArt>
            <CardControls item={item} />
          </CardRow>
        </CardRow>
      </TappableCard>
    );
  }),
);

/**
 * The card itself does not clip, because overflow: 'hidden' would cut off its shadow on iOS; the
 * photo area therefore rounds and clips its own top corners with the same radius of 12. Android
 * draws its shadow from elevation.
 */
const styles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surfaceColor,
    borderRadius: 12,
    shadowColor: c.shadowColor,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  photoArea: {
    width: '100%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12, gap: 8 },
  title: {
    textAlign: 'center',
    fontSize: 22,
    fontFamily: fontFamilyFor(700),
    letterSpacing: 0.75,
    lineHeight: 22 * 1.3,
    color: c.textColor,
  },
  figures: { alignItems: 'center', gap: 8 },
  priceArea: { flexShrink: 1 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: {
    flexShrink: 1,
    fontSize: 17,
    fontFamily: fontFamilyFor(700),
    color: c.textColor,
  },
}));
