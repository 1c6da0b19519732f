/*
 * Hindi wording for the dashboard and vehicle browser, a plain table of keys and strings. The
 * type-only imports vanish at run time, so loading it does not load the English table.
 */
import type { Translation } from '../../../i18n/texts';
import type { homeTexts } from './en';

export default {
  menu: 'मेन्यू',
  changesCategory: 'कैटेगरी बदलें',
  listView: 'लिस्ट व्यू',
  pageView: 'पेज व्यू',
  vehicleLists: 'गाड़ियों की लिस्ट',
  filter: 'फ़िल्टर',
  newArrivals: 'नई आई गाड़ियाँ',
  popular: 'लोकप्रिय',
  vlSmart: 'VL Smart',
  noData: 'कुछ नहीं मिला',
  dashboard: 'डैशबोर्ड',
  sections: 'सेक्शन',
  skipToSections: 'सीधे सेक्शन पर जाएँ',
  vehicles: 'गाड़ियाँ',
  search: 'खोजें',
  favouritesFailed: 'पसंदीदा अपडेट नहीं हो सके। कनेक्शन जाँचें और फिर कोशिश करें।',
} satisfies Translation<typeof homeTexts.english>;
