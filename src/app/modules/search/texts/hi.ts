/*
 * Gives the Hindi wording of the search screens, checked by `satisfies` against the English
 * table's type.
 */
import type { Translation } from '../../../i18n/texts';
import type { searchTexts } from './en';

export default {
  close: 'बंद करें',
  search: 'खोजें',
  quickFilter: 'झटपट फ़िल्टर',
  brand: 'ब्रांड',
  budget: 'बजट',
  year: 'साल',
  resultsFound: '{count} नतीजे मिले',
} satisfies Translation<typeof searchTexts.english>;
