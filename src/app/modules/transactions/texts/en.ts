/*
 * English wording for the bookings screen; trailing spaces set labels off from their values.
 */
import { texts } from '../../../i18n/texts';

export const transactionsTexts = texts('transactions', {
  title: 'Transactions',
  reference: 'Booking REF.NO  {id}',
  status: 'Status ',
  booked: 'Succesfully Booked',
  failed: 'Booking Failed',
  date: 'Booking Date  :  ',
});
