/*
 * Registers the English wording of the fancy-number search under 'fancyNumber'; the `\n` in
 * `heading` breaks it over two lines.
 */
import { texts } from '../../../i18n/texts';

export const fancyNumberTexts = texts('fancyNumber', {
  desiredNumber: 'Your desired number',
  noResults: 'No results found',
  selectState: 'Select State',
  district: 'District',
  heading: 'Find With Your\nFavourite  Number',
  number: 'Number',
  registration: 'Registration',
  plateArt: 'A car over its number plate',
  search: 'Search',
});
