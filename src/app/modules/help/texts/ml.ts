/*
 * Holds the Malayalam wording of the help page; `{number}` and `{email}` must keep their names.
 */
import type { Translation } from '../../../i18n/texts';
import type { helpTexts } from './en';

export default {
  title: 'ഹെൽപ്‌ലൈൻ',
  contactNumber: 'ബന്ധപ്പെടേണ്ട നമ്പർ : {number}',
  email: 'ഇമെയിൽ: {email}',
  token: 'ടോക്കൺ',
  noToken: 'ടോക്കൺ ഇല്ല',
} satisfies Translation<typeof helpTexts.english>;
