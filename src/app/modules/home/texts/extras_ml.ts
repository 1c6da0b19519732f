/*
 * Malayalam wording for the home module's extra texts: category picker, recently viewed list,
 * update prompt and enquiry form. Its keys are checked against the English table's type at compile
 * time.
 */
import type { Translation } from '../../../i18n/texts';
import type { homeExtrasTexts } from './extras_en';

export default {
  pickCategory: 'നിങ്ങൾ തിരയുന്നത് തിരഞ്ഞെടുക്കുക',
  category: 'കാറ്റഗറി',
  close: 'അടയ്ക്കുക',
  cancel: 'റദ്ദാക്കുക',
  recentlyViewed: 'അടുത്തിടെ കണ്ടവ',
  clear: 'മായ്ക്കുക',
  updateTitle: 'ആപ്പ് അപ്ഡേറ്റ് ചെയ്യണോ?',
  updateNow: 'ഇപ്പോൾ അപ്ഡേറ്റ് ചെയ്യുക',
  newVersion: 'Velmora-യുടെ പുതിയ പതിപ്പ് ലഭ്യമാണ്.',
  releaseNotes: 'പുതിയതെന്ത്:',
  enquiryForm: 'അന്വേഷണ ഫോം',
} satisfies Translation<typeof homeExtrasTexts.english>;
