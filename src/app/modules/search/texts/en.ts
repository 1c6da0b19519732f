/*
 * Holds the English wording of the search screens; callers fill in `{count}`.
 */
import { texts } from '../../../i18n/texts';

export const searchTexts = texts('search', {
  close: 'Close',
  search: 'Search',
  quickFilter: 'Quick filter',
  brand: 'Brand',
  budget: 'Budget',
  year: 'Year',
  resultsFound: '{count} results found',
});
