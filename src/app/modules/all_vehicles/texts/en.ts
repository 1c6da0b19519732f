/*
 * Holds the English titles of the two stock listings.
 */
import { texts } from '../../../i18n/texts';

export const allVehiclesTexts = texts('allVehicles', {
  popular: 'Popular Vehicles',
  latest: 'Latest Vehicles',
});
