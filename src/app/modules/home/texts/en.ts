/*
 * Holds the English wording the home screen needs from the start, looked up by key; wording for
 * its later-loading parts sits apart in `homeExtrasTexts`.
 */
import { texts } from '../../../i18n/texts';

export const homeTexts = texts('home', {
  menu: 'Menu',
  changesCategory: 'Changes the category',
  listView: 'List view',
  pageView: 'Page view',
  vehicleLists: 'Vehicle lists',
  filter: 'Filter',
  newArrivals: 'New Arrivals',
  popular: 'Popular',
  vlSmart: 'VL Smart',
  noData: 'No data found',
  dashboard: 'Dashboard',
  sections: 'Sections',
  skipToSections: 'Skip to sections',
  vehicles: 'Vehicles',
  search: 'Search',
  favouritesFailed: 'Could not update favourites. Check the connection and try again.',
});
