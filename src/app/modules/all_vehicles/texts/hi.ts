/*
 * Gives the listing titles in Hindi, checked against the English keys.
 */
import type { Translation } from '../../../i18n/texts';
import type { allVehiclesTexts } from './en';

export default {
  popular: 'लोकप्रिय गाड़ियाँ',
  latest: 'नई गाड़ियाँ',
} satisfies Translation<typeof allVehiclesTexts.english>;
