/*
 * English favourites texts; `resultsFound` starts with a blank and takes a count.
 */
import { texts } from '../../../i18n/texts';

export const favouritesTexts = texts('favourites', {
  title: 'Favourites',
  resultsFound: ' {count} results found',
  noData: 'No data found',
});
