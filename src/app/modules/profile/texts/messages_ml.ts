import type { Translation } from '../../../i18n/texts';
import type { profileMessages } from './messages_en';

export default {
  accountDeleted: 'അക്കൗണ്ട് ഇല്ലാതാക്കി!',
  somethingWrong: 'എന്തോ പിശക് സംഭവിച്ചു!',
  deletionFailed: 'അക്കൗണ്ട് ഇല്ലാതാക്കാനായില്ല. കണക്ഷൻ പരിശോധിച്ച് വീണ്ടും ശ്രമിക്കുക.',
} satisfies Translation<typeof profileMessages.english>;
