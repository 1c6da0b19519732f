import type { Translation } from '../../../i18n/texts';
import type { profileMessages } from './messages_en';

export default {
  accountDeleted: 'അക്കൗണ്ട് ഇല്ലാതാക്കി!',
  somethingWrong: 'എന്തോ പിശക് സംഭവിച്ചു!',
} satisfies Translation<typeof profileMessages.english>;
