/*
 * Holds the menu's Hindi texts under the English table's keys; `satisfies` checks them at compile
 * time, and the type-only import loads no English text.
 */
import type { Translation } from '../../../i18n/texts';
import type { drawerTexts } from './en';

export default {
  collections: 'कलेक्शन',
  sellYourCar: 'अपनी कार बेचें',
  enquiryForm: 'पूछताछ फ़ॉर्म',
  shareExperience: 'अपना अनुभव बताएँ',
  favouriteNumber: 'पसंदीदा नंबर से खोजें',
  help: 'मदद',
  inviteFriends: 'दोस्तों को इनवाइट करें',
  logIn: 'लॉग इन',
  logout: 'लॉग आउट',
  language: 'भाषा',
  languageFailed: 'भाषा नहीं बदल सकी। कनेक्शन जाँचें और फिर कोशिश करें।',
} satisfies Translation<typeof drawerTexts.english>;
