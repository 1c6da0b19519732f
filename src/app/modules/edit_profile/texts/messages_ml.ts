/*
 * Gives the save-failure message in Malayalam, type-checked against the English message set.
 */
import type { Translation } from '../../../i18n/texts';
import type { editProfileMessages } from './messages_en';

export default {
  saveFailed: 'സേവ് ചെയ്യാനായില്ല. കണക്ഷൻ പരിശോധിച്ച് വീണ്ടും ശ്രമിക്കുക.',
} satisfies Translation<typeof editProfileMessages.english>;
