/*
 * Hindi wording for the bookings screen; {id} stays untranslated because the card fills it by
 * name.
 */
import type { Translation } from '../../../i18n/texts';
import type { transactionsTexts } from './en';

export default {
  title: 'लेन-देन',
  reference: 'बुकिंग रेफ़. नं.  {id}',
  status: 'स्थिति ',
  booked: 'बुकिंग हो गई',
  failed: 'बुकिंग नहीं हो सकी',
  date: 'बुकिंग की तारीख  :  ',
} satisfies Translation<typeof transactionsTexts.english>;
