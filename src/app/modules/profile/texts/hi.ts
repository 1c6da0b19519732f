/*
 * Gives the Hindi wording for the profile screen's keys. The English table is imported as a type
 * only, so it serves the compile-time check in `satisfies` and is not loaded at run time from
 * here.
 */
import type { Translation } from '../../../i18n/texts';
import type { profileTexts } from './en';

export default {
  editProfile: 'प्रोफ़ाइल बदलें',
  title: 'प्रोफ़ाइल',
  favourites: 'पसंदीदा',
  transactions: 'लेन-देन',
  deleteAccount: 'अकाउंट डिलीट करें',
  accountDeletion: 'अकाउंट डिलीट करना',
  cancel: 'रद्द करें',
  delete: 'डिलीट करें',
  areYouSure: 'क्या आप सच में अपना अकाउंट डिलीट करना चाहते हैं?',
  irreversible:
    'ध्यान दें: इसे वापस नहीं किया जा सकता। आपके अकाउंट की सारी जानकारी, जैसे सेव किया गया डेटा, सेटिंग और लेन-देन का इतिहास, हमेशा के लिए हट जाएगी।',
  profilePhoto: 'प्रोफ़ाइल फ़ोटो',
} satisfies Translation<typeof profileTexts.english>;
