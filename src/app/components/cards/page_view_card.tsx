/*
 * Draws one vehicle as a whole page: the photo with its status ribbon, then title and controls,
 * key figures, price and three tiles. The record from the props first goes through
 * HomeController.withBooking, and the drawing, the controls and the tap all use what comes back.
 * Photo and text settle their heights through the owner: the body reports its laid-out height by
 * onBodyHeight, and the owner can pass a photoHeight in return. Parts in CardArt let taps through
 * to the card's button, while CardRow keeps the controls inside it pressable.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../text/app_text';

import { mileageText, pageViewPhotoPart, storageUrl } from '../../core/helper';
import { useFind } from '../../core/registry';
import { HomeController } from '../../modules/home/controllers/home_controller';
import type { HomeItem } from '../../modules/home/models/home_item';
import { fontFamilyFor } from '../styles/fonts';
import type { ImageName } from '../styles/images';
import { PriceDropBadge } from './price_drop_badge';
import { PriceLine } from './price_line';
import { isOnSale, StatusBadge } from './status_badge';
import { VehiclePhoto } from './vehicle_photo';
import { whenShown } from '../../core/when_shown';
import { CardArt, CardControls, CardRow, TappableCard } from './tappable_card';
import { KeyFigures, VehicleSpecification } from './vehicle_specification';
import { themedStyles } from '../styles/theme';
import { commonTexts } from '../texts/en';
import { useLanguage } from '../../i18n/texts';

export interface PageViewCardProps {
  /**
   * The record as the owner holds it; onTap receives the withBooking result instead, so do not
   * rely on getting this same object back.
   */
  item: HomeItem;
  /** A tap anywhere outside the heart; the page view opens the vehicle's profile. */
  onTap: (item: HomeItem) => void;
  /** The photo's height, when the page view chooses it (a third of the screen otherwise). */
  photoHeight?: number;
  /** Told the height of everything under the photo, as drawn. */
  onBodyHeight?: (height: number) => void;
  /** The least height of the card; it fills its page otherwise. */
  minHeight?: number;
}

/** The three specification tiles under the price: icon, label, value. */
function pageTiles(item: HomeItem): [ImageName, string, string][] {
  const { t } = commonTexts;
  // The label is also the tile's React key, so the three labels must differ in each language. A
  // missing fuel type shows "--" and a missing insurance an empty value; ?? replaces null or
  // undefined alone, so an empty string stays empty.
  return [
    ['fuel 1.svg', t('fuel'), item.fuelType ?? '--'],
    ['insurance_spec.svg', t('insuranceValidity'), item.insurance ?? ''],
    ['tire 1.svg', t('mileage'), mileageText(item.mileage)],
  ];
}

/** One full page of the home page view. */
export const PageViewCard = memo(
  observer(function PageViewCard({ item: record, onTap, photoHeight, onBodyHeight, minHeight }: PageViewCardProps) {
    // Runs inside the observer render, so observables read by withBooking redraw the card even
    // when memo sees unchanged props. Reading record further down would bypass this result.
    const item = useFind(HomeController).withBooking(record);
    useLanguage();
    // Follows rotation and resizing. Without a photoHeight, a window 900 high gives a photo of 900
    // / 3 = 300; a photoHeight of 0 is kept as 0.
    const { height } = useWindowDimensions();
    // A given minHeight, even 0, replaces flex: 1 with flex: 0, so the card grows from its content
    // instead of filling the page.
    return (
      <TappableCard item={item} onTap={onTap} style={[styles.card, minHeight !== undefined && { flex: 0, minHeight }]}>
        <CardArt style={[styles.photoArea, { height: photoHeight ?? height / 3 }]}>
          <VehiclePhoto
            testID="vehicle-photo"
            uri={storageUrl(pageViewPhotoPart(item.image, item.erpImage))}
            style={styles.fill}
          />
          <StatusBadge isBooked={item.isBooked} isSold={item.isSold} />
        </CardArt>
        {/* Measured, so that the photo can give its room to the text. */}
        <CardRow
          style={styles.body}
          onLayout={(event) => (onBodyHeight ? whenShown(event.nativeEvent.layout.height, onBodyHeight) : undefined)}
        >
          <CardRow style={styles.titleRow}>
            <CardArt style={styles.titleArea}>
              <Text style={styles.title}>{item.title ?? ''}</Text>
            </CardArt>
            <CardControls item={item} style={styles.heart} />
          </CardRow>
          <CardArt style={styles.details}>
            <KeyFigures yop={item.yop} traveled={item.traveled} fuelType={item.fuelType} fontSize={14} />
            {isOnSale(item.isBooked, item.isSold) ? <PriceLine price={item.price} iconOnZero /> : null}
            <PriceDropBadge id={item._id} />
            <View style={styles.tiles}>
              {pageTiles(item).map(([icon, label, value]) => (
                <VehicleSpecification
                  key={label}
                  icon={icon}
                  label={label}
                  value={value}
                  hight={20}
                  fontWifgt={400}
                  style={styles.tile}
                />
              ))}
            </View>
          </CardArt>
        </CardRow>
      </TappableCard>
    );
  }),
);

/**
 * The photo area's overflow: 'hidden' clips the ribbon, which StatusBadge places partly outside
 * the corner. Title and controls share their row 5 to 1.
 */
const styles = themedStyles((c) => ({
  card: {
    flex: 1,
    backgroundColor: c.surfaceColor,
    borderRadius: 16,
    overflow: 'hidden',
  },
  photoArea: {
    width: '100%',
    backgroundColor: c.photoBackgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 14, paddingTop: 10, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 5 },
  title: {
    fontSize: 22,
    fontFamily: fontFamilyFor(600),
    color: c.textColor,
  },
  heart: { flex: 1, justifyContent: 'flex-end' },
  details: { gap: 10 },
  // The hairline above the tiles, with the cards' gap under it.
  tiles: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.lineColor,
    paddingTop: 10,
  },
  tile: { flex: 1 },
}));
