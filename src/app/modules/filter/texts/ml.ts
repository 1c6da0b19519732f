/*
 * Holds the Malayalam wording of the filter screen; `satisfies` has the compiler check it against
 * the English texts, so a key renamed there must be renamed here.
 */
import type { Translation } from '../../../i18n/texts';
import type { filterTexts } from './en';

export default {
  close: 'അടയ്ക്കുക',
  title: 'തിരച്ചിൽ കൃത്യമാക്കൂ',
  sortBy: 'ഇതനുസരിച്ച് അടുക്കുക',
  popular: 'ജനപ്രിയം',
  latest: 'പുതിയത്',
  filter: 'ഫിൽട്ടർ',
  budget: 'ബജറ്റ്',
  brand: 'ബ്രാൻഡ്',
  models: 'മോഡലുകൾ',
  variantHeading: 'വേരിയന്റ്',
  variantHint: 'വേരിയന്റ്',
  colors: 'നിറങ്ങൾ',
  reset: 'റീസെറ്റ് ചെയ്യുക',
  applyNow: 'അപ്ലൈ ചെയ്യുക',
} satisfies Translation<typeof filterTexts.english>;
