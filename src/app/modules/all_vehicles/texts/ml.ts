/*
 * Gives the listing titles in Malayalam, checked against the English keys.
 */
import type { Translation } from '../../../i18n/texts';
import type { allVehiclesTexts } from './en';

export default {
  popular: 'ജനപ്രിയ വാഹനങ്ങൾ',
  latest: 'പുതിയ വാഹനങ്ങൾ',
} satisfies Translation<typeof allVehiclesTexts.english>;
