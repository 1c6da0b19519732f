/*
 * Holds the menu's Malayalam texts, matched to the English ones by key and not by wording, with
 * the shape checked by the compiler through `satisfies`.
 */
import type { Translation } from '../../../i18n/texts';
import type { drawerTexts } from './en';

export default {
  collections: 'ശേഖരം',
  sellYourCar: 'നിങ്ങളുടെ കാർ വിൽക്കൂ',
  enquiryForm: 'അന്വേഷണ ഫോം',
  shareExperience: 'അനുഭവം പങ്കിടൂ',
  favouriteNumber: 'ഇഷ്ട നമ്പർ തിരയുക',
  help: 'സഹായം',
  inviteFriends: 'സുഹൃത്തുക്കളെ ക്ഷണിക്കൂ',
  logIn: 'ലോഗിൻ',
  logout: 'ലോഗൗട്ട്',
  language: 'ഭാഷ',
  languageFailed: 'ഭാഷ മാറ്റാനായില്ല. കണക്ഷൻ പരിശോധിച്ച് വീണ്ടും ശ്രമിക്കുക.',
} satisfies Translation<typeof drawerTexts.english>;
