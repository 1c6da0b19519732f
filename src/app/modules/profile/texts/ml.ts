import type { Translation } from '../../../i18n/texts';
import type { profileTexts } from './en';

export default {
  editProfile: 'പ്രൊഫൈൽ തിരുത്തുക',
  title: 'പ്രൊഫൈൽ',
  favourites: 'പ്രിയപ്പെട്ടവ',
  transactions: 'ഇടപാടുകൾ',
  deleteAccount: 'അക്കൗണ്ട് ഇല്ലാതാക്കുക',
  accountDeletion: 'അക്കൗണ്ട് ഇല്ലാതാക്കൽ',
  cancel: 'റദ്ദാക്കുക',
  delete: 'ഇല്ലാതാക്കുക',
  areYouSure: 'നിങ്ങളുടെ അക്കൗണ്ട് ഇല്ലാതാക്കണമെന്ന് ഉറപ്പാണോ?',
  irreversible:
    'ശ്രദ്ധിക്കുക: ഇത് തിരുത്താനാവില്ല. സേവ് ചെയ്ത ഡാറ്റ, ക്രമീകരണങ്ങൾ, ഇടപാട് ചരിത്രം എന്നിവയുൾപ്പെടെ നിങ്ങളുടെ അക്കൗണ്ടിലെ എല്ലാ വിവരങ്ങളും എന്നെന്നേക്കുമായി നീക്കം ചെയ്യപ്പെടും.',
  profilePhoto: 'പ്രൊഫൈൽ ഫോട്ടോ',
} satisfies Translation<typeof profileTexts.english>;
