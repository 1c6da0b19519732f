/*
 * Hindi favourites texts, checked against the English type; `{count}` must stay as written.
 */
import type { Translation } from '../../../i18n/texts';
import type { favouritesTexts } from './en';

export default {
  title: 'पसंदीदा',
  resultsFound: ' {count} नतीजे मिले',
  noData: 'कुछ नहीं मिला',
} satisfies Translation<typeof favouritesTexts.english>;
