/*
 * Malayalam wording for the bookings screen; labels keep their trailing spaces, as the value
 * follows directly.
 */
import type { Translation } from '../../../i18n/texts';
import type { transactionsTexts } from './en';

export default {
  title: 'ഇടപാടുകൾ',
  reference: 'ബുക്കിംഗ് റെഫ. നം.  {id}',
  status: 'നില ',
  booked: 'ബുക്കിംഗ് പൂർത്തിയായി',
  failed: 'ബുക്കിംഗ് നടന്നില്ല',
  date: 'ബുക്കിംഗ് തീയതി  :  ',
} satisfies Translation<typeof transactionsTexts.english>;
