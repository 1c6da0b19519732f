/*
 * Malayalam wording for the dashboard and vehicle browser, under the same keys as the English
 * table. The closing type check compares it with that table, so a renamed English key shows up
 * when compiling.
 */
import type { Translation } from '../../../i18n/texts';
import type { homeTexts } from './en';

export default {
  menu: 'മെനു',
  changesCategory: 'കാറ്റഗറി മാറ്റാം',
  listView: 'ലിസ്റ്റ് വ്യൂ',
  pageView: 'പേജ് വ്യൂ',
  vehicleLists: 'വാഹന ലിസ്റ്റുകൾ',
  filter: 'ഫിൽട്ടർ',
  newArrivals: 'പുതിയവ',
  popular: 'ജനപ്രിയം',
  vlSmart: 'VL Smart',
  noData: 'ഒന്നും കണ്ടെത്തിയില്ല',
  dashboard: 'ഡാഷ്‌ബോർഡ്',
  sections: 'വിഭാഗങ്ങൾ',
  skipToSections: 'നേരെ വിഭാഗങ്ങളിലേക്ക് പോകൂ',
  vehicles: 'വാഹനങ്ങൾ',
  search: 'തിരയുക',
  favouritesFailed: 'പ്രിയപ്പെട്ടവ പുതുക്കാനായില്ല. കണക്ഷൻ പരിശോധിച്ച് വീണ്ടും ശ്രമിക്കുക.',
} satisfies Translation<typeof homeTexts.english>;
