/*
 * Hindi texts of the number search; `satisfies` checks them against the type of the English set
 * while keeping their own literal type.
 */
import type { Translation } from '../../../i18n/texts';
import type { fancyNumberTexts } from './en';

export default {
  desiredNumber: 'आपका मनचाहा नंबर',
  noResults: 'कोई नतीजा नहीं मिला',
  selectState: 'राज्य चुनें',
  district: 'ज़िला',
  heading: 'अपने पसंदीदा\nनंबर से खोजें',
  number: 'नंबर',
  registration: 'रजिस्ट्रेशन',
  plateArt: 'नंबर प्लेट के ऊपर एक कार',
  search: 'खोजें',
} satisfies Translation<typeof fancyNumberTexts.english>;
