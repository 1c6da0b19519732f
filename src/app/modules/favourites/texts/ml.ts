/*
 * Malayalam favourites texts, checked against the English type; `{count}` is filled in, not
 * translated.
 */
import type { Translation } from '../../../i18n/texts';
import type { favouritesTexts } from './en';

export default {
  title: 'പ്രിയപ്പെട്ടവ',
  resultsFound: ' {count} ഫലങ്ങൾ കണ്ടെത്തി',
  noData: 'ഒന്നും കണ്ടെത്തിയില്ല',
} satisfies Translation<typeof favouritesTexts.english>;
