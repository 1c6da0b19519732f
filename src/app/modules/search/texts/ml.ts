/*
 * Gives the Malayalam wording of the search screens, checked by `satisfies` against the type of
 * the English table.
 */
import type { Translation } from '../../../i18n/texts';
import type { searchTexts } from './en';

export default {
  close: 'അടയ്ക്കുക',
  search: 'തിരയുക',
  quickFilter: 'ക്വിക്ക് ഫിൽട്ടർ',
  brand: 'ബ്രാൻഡ്',
  budget: 'ബജറ്റ്',
  year: 'വർഷം',
  resultsFound: '{count} ഫലങ്ങൾ കണ്ടെത്തി',
} satisfies Translation<typeof searchTexts.english>;
