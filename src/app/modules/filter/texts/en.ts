/*
 * Registers the English wording of the filter screen under the name 'filter'; the views look texts
 * up by these keys.
 */
import { texts } from '../../../i18n/texts';

export const filterTexts = texts('filter', {
  close: 'Close',
  title: 'Refine Your Search',
  sortBy: 'Sort By',
  popular: 'Popular',
  latest: 'Latest',
  filter: 'Filter',
  budget: 'Budget',
  brand: 'Brand',
  models: 'Models',
  variantHeading: 'variant',
  variantHint: 'Varient',
  colors: 'Colors',
  reset: 'Reset',
  applyNow: 'Apply Now',
});
