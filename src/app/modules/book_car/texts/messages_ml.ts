/*
 * Malayalam wording of the booking messages; `{title}` stays as written because
 * `bookingConfirmedText` fills it by name.
 */
import type { Translation } from '../../../i18n/texts';
import type { bookingMessages } from './messages_en';

export default {
  uploadFailed: 'രേഖ അപ്‌ലോഡ് ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
  bookingConfirmed: 'ബുക്കിംഗ് ഉറപ്പായി: {title}',
} satisfies Translation<typeof bookingMessages.english>;
