/*
 * Draws one favourite as a tappable card and reports taps upwards: a tap on the card hands over
 * the whole item, a tap on the heart just the id. The card does not remove itself; it goes when
 * the owner's list no longer holds the vehicle. The heart is a small observer of its own, so a
 * change of favourite ids redraws the heart without the photo and the figures.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { FavouriteHeart } from '../../../components/cards/favourite_heart';
import { PriceDropBadge } from '../../../components/cards/price_drop_badge';
import { detailPriceText } from '../../../components/cards/product_detail_card';
import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { KeyFigures } from '../../../components/cards/vehicle_specification';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { storageUrl, tilePhotoPart } from '../../../core/helper';
import { useFind } from '../../../core/registry';
import { HomeController } from '../../home/controllers/home_controller';
import type { Datum } from '../models/favourite_response';
import { CardArt, CardControls, CardRow, TappableCard } from '../../../components/cards/tappable_card';
import { themedStyles } from '../../../components/styles/theme';

/**
 * `memo` compares these props by identity, so the owner should pass the same item and the same
 * functions from one draw to the next, or the card redraws for nothing.
 */
export interface FavouriteCardProps {
  item: Datum;
  onTap: (item: Datum) => void;
  onHeart: (id: string) => void;
}

/** A favourite: photo, title, key figures, price and the heart that removes it. */
export const FavouriteCard = memo(
  observer(function FavouriteCard({ item, onTap, onHeart }: FavouriteCardProps) {
    // The photo takes a third of the window's height: 300 in a window 900 high.
    const { height } = useWindowDimensions();
    // Both addresses given and both empty: there is no photo to wait for.
    const noPhoto = item.image === '' && item.erpImage === '';
    // A missing address is `undefined`, not an empty string, so such a record still gets a
    // `VehiclePhoto`. Without a photo the area keeps its height and background, so cards stay
    // alike. The heart goes through `CardControls`, apart from the `CardArt` parts, which are
    // drawing that screen readers skip in favour of the card's name.
    return (
      <TappableCard item={item} onTap={onTap} style={styles.card}>
        <CardArt style={[styles.photoArea, { height: height / 3 }]}>
          {noPhoto ? null : (
            <VehiclePhoto
              testID="vehicle-photo"
              uri={storageUrl(tilePhotoPart(item.image, item.erpImage))}
              style={styles.fill}
            />
          )}
        </CardArt>
        <CardRow style={styles.body}>
          <CardArt style={styles.details}>
            <Text style={styles.title}>{item.title ?? ''}</Text>
            <KeyFigures yop={item.yop} traveled={item.traveled} fuelType={item.fuelType} fontSize={15} />
          </CardArt>
          <CardRow style={styles.priceRow}>
            <CardArt style={styles.priceArea}>
              <Text style={styles.price} testID="price-line">
                {detailPriceText(item.price)}
              </Text>
              <PriceDropBadge id={item._id} />
            </CardArt>
            <CardControls item={item} heart={<Heart id={item._id} title={item.title} onHeart={onHeart} />} />
          </CardRow>
        </CardRow>
      </TappableCard>
    );
  }),
);

/** The heart reads the one source of favourite ids, like every other heart of the vehicle. */
const Heart = observer(function Heart({
  id,
  title,
  onHeart,
}: {
  id: string | undefined;
  title: string | undefined;
  onHeart: (id: string) => void;
}) {
  // The state comes from the dashboard's controller, not from being in this list, so the heart
  // agrees with the same vehicle's heart elsewhere.
  const home = useFind(HomeController);
  return (
    <FavouriteHeart
      isFavourite={home.isFavourite(id)}
      title={title}
      onPress={() => {
        // A record without an id cannot be toggled, so its heart ignores the tap.
        if (id !== undefined) onHeart(id);
      }}
    />
  );
});

/**
 * `overflow` clips the photo to the card's rounded corners. `flexShrink` lets a long price give
 * way to the controls beside it instead of pushing them out of the row.
 */
const styles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surfaceColor,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: c.shadowColor,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  photoArea: { width: '100%', backgroundColor: c.photoBackgroundColor },
  fill: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12, gap: 8 },
  title: { fontSize: 22, fontFamily: fontFamilyFor(700), color: c.textColor },
  details: { gap: 8 },
  priceArea: { flexShrink: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, fontSize: 17, fontFamily: fontFamilyFor(700), color: c.textColor },
}));
