import type { Translation } from '../../../i18n/texts';
import type { homeTexts } from './en';

export default {
  menu: 'മെനു',
  changesCategory: 'വിഭാഗം മാറ്റുന്നു',
  listView: 'ലിസ്റ്റ് കാഴ്ച',
  pageView: 'പേജ് കാഴ്ച',
  vehicleLists: 'വാഹന ലിസ്റ്റുകൾ',
  filter: 'ഫിൽട്ടർ',
  newArrivals: 'പുതിയവ',
  popular: 'ജനപ്രിയം',
  vlSmart: 'VL Smart',
  noData: 'ഒന്നും കണ്ടെത്തിയില്ല',
  dashboard: 'ഡാഷ്‌ബോർഡ്',
  sections: 'വിഭാഗങ്ങൾ',
  vehicles: 'വാഹനങ്ങൾ',
  search: 'തിരയുക',
  pickCategory: 'നിങ്ങൾ തിരയുന്നത് തിരഞ്ഞെടുക്കുക',
  close: 'അടയ്ക്കുക',
  cancel: 'റദ്ദാക്കുക',
  recentlyViewed: 'അടുത്തിടെ കണ്ടവ',
  clear: 'മായ്ക്കുക',
  updateTitle: 'ആപ്പ് അപ്ഡേറ്റ് ചെയ്യണോ?',
  updateNow: 'ഇപ്പോൾ അപ്ഡേറ്റ് ചെയ്യുക',
  newVersion: 'Velmora-യുടെ പുതിയ പതിപ്പ് ലഭ്യമാണ്.',
  releaseNotes: 'പുതിയതെന്ത്:',
  enquiryForm: 'അന്വേഷണ ഫോം',
} satisfies Translation<typeof homeTexts.english>;
