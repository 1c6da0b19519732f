import { texts } from '../../../i18n/texts';

/** What the module's controllers say, loaded with them at start. */
export const bookingMessages = texts('bookingMessages', {
  uploadFailed: 'Could not upload the document. Please try again.',
  bookingConfirmed: 'Booking confirmed: {title}',
});
