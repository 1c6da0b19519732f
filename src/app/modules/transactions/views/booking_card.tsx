/*
 * Draws one booking as a bordered card and holds the two rules behind it: how a date is written
 * and when a booking counts as successful. The card keeps no state; everything comes from the
 * booking and its position in the list, and the wording follows the chosen language.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { fontFamilyFor } from '../../../components/styles/fonts';
import type { BookingList } from '../models/transaction_models';
import { transactionsTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from '../../../components/styles/theme';

/**
 * Pads to two digits: 5 gives "05", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/**
 * "dd-MM-yyyy" of the calendar date the value carries, read without conversion to local time;
 * "--" without a date (the app makes none up).
 */
export const apiFormat = {
  format(date: Date | undefined): string {
    // An invalid Date is still an object, so the undefined check alone would let "NaN-NaN-NaN"
    // through.
    if (date === undefined || Number.isNaN(date.getTime())) return '--';
    // getUTCMonth counts from 0, hence the + 1. 2024-03-05T20:30Z gives "05-03-2024", even where
    // local time is already 6 March.
    return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
  },
};

/** Whether the booking went through: its vehicle's status is exactly "ACTIVE". */
export function isSuccessfulBooking(booking: BookingList): boolean {
  // A booking without a vehicle compares undefined with "ACTIVE" and so counts as failed.
  return booking.vehicle?.status === 'ACTIVE';
}

/** One booking: its reference number, whether it went through, and its date. */
export const BookingCard = memo(
  observer(function BookingCard({ booking, index }: { booking: BookingList; index: number }) {
    const t = useTexts(transactionsTexts);
    const succeeded = isSuccessfulBooking(booking);
    return (
      <View
        style={[styles.card, { borderColor: index === 1 ? colors.bookingBorderColor : colors.bookedColor }]}
        testID="booking-card"
      >
        <Text style={[styles.text, styles.bold]}>{t('reference', { id: booking._id ?? '' })}</Text>
        <Text style={styles.text}>
          <Text style={styles.label}>{t('status')}</Text>
          <Text style={{ color: succeeded ? colors.bookedColor : colors.bookingFailedColor }}>
            {t(succeeded ? 'booked' : 'failed')}
          </Text>
        </Text>
        <Text style={styles.text}>
          <Text style={styles.label}>{t('date')}</Text>
          <Text style={styles.semiBold}>{apiFormat.format(booking.createdAt)}</Text>
        </Text>
      </View>
    );
  }),
);

/**
 * Weights come from the font family, so bold has to follow text in a style array: the later
 * fontFamily wins.
 */
const styles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surfaceColor,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 15,
    padding: 16,
    gap: 8,
  },
  text: { fontSize: 14, fontFamily: fontFamilyFor(500), color: c.textColor },
  bold: { fontFamily: fontFamilyFor(700) },
  semiBold: { fontFamily: fontFamilyFor(600) },
  label: { color: c.hintColor },
}));
