/*
 * Draws one vehicle record as a tappable card: photo on top, then title and key figures, then
 * price and controls. The record, the tap handler and the choice for a missing photo come in as
 * props, while the texts follow the chosen language and the photo height follows the window. With
 * memo around observer, a tile sits out its parent's redraws while its props are the same, yet
 * still draws again when observable state it reads changes.
 */
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { detailPriceText } from '../../../components/cards/product_detail_card';
import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { KeyFigure } from '../../../components/cards/vehicle_specification';
import { LoaderWidget } from '../../../components/loader_widget';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { formatTravelled, storageUrl, tilePhotoPart } from '../../../core/helper';
import type { VehicleList } from '../models/vehicle_list';
import { CardArt, CardControls, CardRow, TappableCard } from '../../../components/cards/tappable_card';
import { commonTexts } from '../../../components/texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';

export interface VehicleTileProps {
  item: VehicleList;
  /**
   * Receives the record, so one function can serve all tiles; a new closure for each tile would
   * change the props on every draw and undo the memo.
   */
  onTap: (item: VehicleList) => void;
  /** What a record with no photo at all shows: "nophoto.png", or the loading animation. */
  withoutPhoto: 'nophoto' | 'loader';
}

/** A tile of the full listings: photo, title, kilometres and fuel, price and heart. */
export const VehicleTile = memo(
  observer(function VehicleTile({ item, onTap, withoutPhoto }: VehicleTileProps) {
    // Subscribes the tile itself to the language, since unchanged props would otherwise keep it in
    // the old one.
    const t = useTexts(commonTexts);
    const { height } = useWindowDimensions();
    // A share of the window height: a window 850 high gives a photo 250 high.
    const photoHeight = height / 3.4;
    // Only undefined counts as missing. A record with either field set goes to VehiclePhoto,
    // whatever withoutPhoto says.
    const noPhoto = item.image === undefined && item.erpImage === undefined;
    return (
      <TappableCard item={item} onTap={onTap} style={styles.card}>
        <CardArt style={[styles.photoArea, { height: photoHeight }]}>
          {noPhoto && withoutPhoto === 'loader' ? (
            <LoaderWidget />
          ) : (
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
            <View style={styles.figures}>
              <KeyFigure
                icon="kilometer.svg"
                text={t('kmFigure', { km: formatTravelled(item.traveled) })}
                fontSize={15}
              />
              <KeyFigure icon="petrol.svg" text={item.fuelType ?? '--'} fontSize={15} />
            </View>
          </CardArt>
          <CardRow style={styles.priceRow}>
            <CardArt style={styles.priceArea}>
              <Text style={styles.price} testID="price-line">
                {detailPriceText(item.price)}
              </Text>
            </CardArt>
            <CardControls item={item} />
          </CardRow>
        </CardRow>
      </TappableCard>
    );
  }),
);

/**
 * The photo area repeats the card's corner radius of 12 and clips to it, so the picture does not
 * stick out at the top. The price may shrink, which leaves room for the controls beside a long
 * one.
 */
const styles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surfaceColor,
    borderRadius: 12,
    marginBottom: 20,
    shadowColor: c.shadowColor,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  photoArea: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  body: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12, gap: 8 },
  title: {
    fontSize: 22,
    fontFamily: fontFamilyFor(700),
    letterSpacing: 0.75,
    lineHeight: 22 * 1.3,
    color: c.textColor,
  },
  details: { gap: 8 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  priceArea: { flexShrink: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, fontSize: 17, fontFamily: fontFamilyFor(700), color: c.textColor },
}));
