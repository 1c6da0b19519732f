/*
 * Supplies the Malayalam feedback texts, checked by `satisfies` against the English ones.
 */
import type { Translation } from '../../../i18n/texts';
import type { feedBackTexts } from './en';

export default {
  title: 'അഭിപ്രായം',
  openReview: 'ആപ്പ് റിവ്യൂ തുറക്കുക',
} satisfies Translation<typeof feedBackTexts.english>;
