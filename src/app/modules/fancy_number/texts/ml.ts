/*
 * Malayalam texts of the number search, checked against the type of the English set; the `\n` in
 * `heading` is a fixed line break.
 */
import type { Translation } from '../../../i18n/texts';
import type { fancyNumberTexts } from './en';

export default {
  desiredNumber: 'നിങ്ങൾ ആഗ്രഹിക്കുന്ന നമ്പർ',
  noResults: 'ഫലങ്ങളൊന്നും കണ്ടെത്തിയില്ല',
  selectState: 'സംസ്ഥാനം തിരഞ്ഞെടുക്കുക',
  district: 'ജില്ല',
  heading: 'നിങ്ങളുടെ ഇഷ്ട\nനമ്പർ വഴി കണ്ടെത്തൂ',
  number: 'നമ്പർ',
  registration: 'രജിസ്ട്രേഷൻ',
  plateArt: 'നമ്പർ പ്ലേറ്റിന് മുകളിൽ ഒരു കാർ',
  search: 'തിരയുക',
} satisfies Translation<typeof fancyNumberTexts.english>;
