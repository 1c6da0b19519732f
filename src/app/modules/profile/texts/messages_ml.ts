/*
 * Gives the Malayalam wording of the controllers' snack bar messages, with its keys checked
 * against the English table at compile time.
 */
import type { Translation } from '../../../i18n/texts';
import type { profileMessages } from './messages_en';

export default {
  accountDeleted: 'അക്കൗണ്ട് ഡിലീറ്റ് ചെയ്തു!',
  somethingWrong: 'എന്തോ പ്രശ്നമുണ്ടായി!',
  deletionFailed: 'അക്കൗണ്ട് ഡിലീറ്റ് ചെയ്യാനായില്ല. കണക്ഷൻ പരിശോധിച്ച് വീണ്ടും ശ്രമിക്കുക.',
} satisfies Translation<typeof profileMessages.english>;
