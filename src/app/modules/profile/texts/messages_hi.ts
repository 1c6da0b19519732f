/*
 * Gives the Hindi wording of the controllers' snack bar messages, checked at compile time against
 * the English keys.
 */
import type { Translation } from '../../../i18n/texts';
import type { profileMessages } from './messages_en';

export default {
  accountDeleted: 'अकाउंट डिलीट हो गया!',
  somethingWrong: 'कुछ गड़बड़ हो गई!',
  deletionFailed: 'अकाउंट डिलीट नहीं हो सका। कनेक्शन जाँचें और फिर कोशिश करें।',
} satisfies Translation<typeof profileMessages.english>;
