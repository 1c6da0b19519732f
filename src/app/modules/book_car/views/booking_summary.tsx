/*
 * Draws the top of the booking screen from one controller, which the parent passes in as a prop.
 * The component is an observer, so it draws again when the observable photo, vehicle or price
 * values it reads from `book` change. It only reads from the controller and calls nothing that
 * changes it.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { fontFamilyFor } from '../../../components/styles/fonts';
import type { BookCarController } from '../controllers/book_car_controller';
import { bookingTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

/** The vehicle's picture card and the summary card: title, price, and the same price as "Total". */
export const BookingSummary = observer(function BookingSummary({ book }: { book: BookCarController }) {
  const t = useTexts(bookingTexts);
  const { width } = useWindowDimensions();
  // Sizes follow the window: at a width of 340 the card is 200 high and the photo about 252 by
  // 200. The height is set on the card as well as on the photo, so the card keeps its place when
  // there is no photo to name. The title falls back to an empty text while `vehicle` is undefined.
  return (
    <>
      <View style={[styles.card, styles.pictureCard, { height: width / 1.7 }]} testID="booking-picture">
        {book.namesPhoto ? (
          <VehiclePhoto
            uri={book.photoUrl}
            style={{ width: width / 1.35, height: width / 1.7 }}
            contentFit="contain"
            whileLoading="none"
            testID="booking-photo"
          />
        ) : null}
      </View>
      <Text style={styles.heading}>{t('summary')}</Text>
      <View style={[styles.card, styles.summary]} testID="booking-summary">
        <Text style={[styles.text, styles.bold]}>{book.vehicle?.title ?? ''}</Text>
        <Text style={styles.text}>{book.priceText}</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.text}>{t('total')}</Text>
          <Text style={[styles.text, styles.bold]} testID="booking-total">
            {book.priceText}
          </Text>
        </View>
      </View>
    </>
  );
});

/**
 * `bold` sets only the font family, so it has to come after `text` in a style list to win over the
 * family set there.
 */
const styles = themedStyles((c) => ({
  card: { backgroundColor: c.surfaceColor, borderRadius: 12 },
  pictureCard: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  heading: { fontSize: 16, fontFamily: fontFamilyFor(600), color: c.textColor },
  summary: { padding: 16, gap: 8 },
  text: { fontSize: 14, fontFamily: fontFamilyFor(500), color: c.textColor },
  bold: { fontFamily: fontFamilyFor(700) },
  divider: { height: 1, backgroundColor: c.lineColor },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
}));
