/*
 * The Hindi thanks; satisfies makes a missing key a compile error.
 */
import type { Translation } from '../../../i18n/texts';
import type { sellMessages } from './messages_en';

export default {
  thanks: 'संपर्क करने के लिए धन्यवाद, हम जल्द ही आपसे बात करेंगे',
} satisfies Translation<typeof sellMessages.english>;
