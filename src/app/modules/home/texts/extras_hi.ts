/*
 * Hindi wording for the keys of `homeExtrasTexts`, which is imported as a type only, so loading
 * this never pulls in the English module.
 */
import type { Translation } from '../../../i18n/texts';
import type { homeExtrasTexts } from './extras_en';

/**
 * `satisfies` checks this object against the English texts at compile time.
 */
export default {
  pickCategory: 'आप क्या ढूँढ रहे हैं, चुनें',
  category: 'कैटेगरी',
  close: 'बंद करें',
  cancel: 'रद्द करें',
  recentlyViewed: 'हाल ही में देखी गईं',
  clear: 'हटाएँ',
  updateTitle: 'ऐप अपडेट करें?',
  updateNow: 'अभी अपडेट करें',
  newVersion: 'Velmora का नया वर्ज़न आ गया है।',
  releaseNotes: 'इसमें नया क्या है:',
  enquiryForm: 'पूछताछ फ़ॉर्म',
} satisfies Translation<typeof homeExtrasTexts.english>;
