import type { Translation } from '../../../i18n/texts';
import type { profileMessages } from './messages_en';

export default {
  accountDeleted: 'अकाउंट डिलीट हो गया!',
  somethingWrong: 'कुछ गड़बड़ हो गई!',
} satisfies Translation<typeof profileMessages.english>;
