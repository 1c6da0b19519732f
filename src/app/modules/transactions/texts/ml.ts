import type { Translation } from '../../../i18n/texts';
import type { transactionsTexts } from './en';

export default {
  title: 'ഇടപാടുകൾ',
  reference: 'ബുക്കിംഗ് റെഫ. നം.  {id}',
  status: 'നില ',
  booked: 'ബുക്കിംഗ് വിജയിച്ചു',
  failed: 'ബുക്കിംഗ് പരാജയപ്പെട്ടു',
  date: 'ബുക്കിംഗ് തീയതി  :  ',
} satisfies Translation<typeof transactionsTexts.english>;
