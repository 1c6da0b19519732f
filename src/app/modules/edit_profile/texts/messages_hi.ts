/*
 * Gives the save-failure message in Hindi, type-checked against the English message set.
 */
import type { Translation } from '../../../i18n/texts';
import type { editProfileMessages } from './messages_en';

export default {
  saveFailed: 'सेव नहीं हो सका। कनेक्शन जाँचें और फिर कोशिश करें।',
} satisfies Translation<typeof editProfileMessages.english>;
