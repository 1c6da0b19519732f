/*
 * Hindi wording of the booking messages, type-checked against the English set through `satisfies`.
 */
import type { Translation } from '../../../i18n/texts';
import type { bookingMessages } from './messages_en';

export default {
  uploadFailed: 'दस्तावेज़ अपलोड नहीं हो सका। फिर कोशिश करें।',
  bookingConfirmed: 'बुकिंग पक्की: {title}',
} satisfies Translation<typeof bookingMessages.english>;
