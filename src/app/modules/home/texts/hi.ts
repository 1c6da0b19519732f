import type { Translation } from '../../../i18n/texts';
import type { homeTexts } from './en';

export default {
  menu: 'मेन्यू',
  changesCategory: 'कैटेगरी बदलता है',
  listView: 'सूची व्यू',
  pageView: 'पेज व्यू',
  vehicleLists: 'गाड़ियों की सूचियाँ',
  filter: 'फ़िल्टर',
  newArrivals: 'नई आई गाड़ियाँ',
  popular: 'लोकप्रिय',
  vlSmart: 'VL Smart',
  noData: 'कुछ नहीं मिला',
  dashboard: 'डैशबोर्ड',
  sections: 'सेक्शन',
  vehicles: 'गाड़ियाँ',
  search: 'खोजें',
  pickCategory: 'आप क्या ढूँढ रहे हैं, चुनें',
  close: 'बंद करें',
  cancel: 'रद्द करें',
  recentlyViewed: 'हाल ही में देखी गईं',
  clear: 'हटाएँ',
  updateTitle: 'ऐप अपडेट करें?',
  updateNow: 'अभी अपडेट करें',
  newVersion: 'Velmora का नया वर्ज़न आ गया है।',
  releaseNotes: 'इसमें नया क्या है:',
  enquiryForm: 'पूछताछ फ़ॉर्म',
} satisfies Translation<typeof homeTexts.english>;
