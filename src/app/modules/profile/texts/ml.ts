/*
 * Gives the Malayalam wording for the profile screen's keys. `satisfies` compares the object with
 * the English table's type while compiling, and the type-only import means the English texts are
 * not loaded from here.
 */
import type { Translation } from '../../../i18n/texts';
import type { profileTexts } from './en';

export default {
  editProfile: 'പ്രൊഫൈൽ തിരുത്തുക',
  title: 'പ്രൊഫൈൽ',
  favourites: 'പ്രിയപ്പെട്ടവ',
  transactions: 'ഇടപാടുകൾ',
  deleteAccount: 'അക്കൗണ്ട് ഡിലീറ്റ് ചെയ്യുക',
  accountDeletion: 'അക്കൗണ്ട് ഡിലീറ്റ് ചെയ്യൽ',
  cancel: 'റദ്ദാക്കുക',
  delete: 'ഡിലീറ്റ് ചെയ്യുക',
  areYouSure: 'നിങ്ങളുടെ അക്കൗണ്ട് ഡിലീറ്റ് ചെയ്യണമെന്ന് ഉറപ്പാണോ?',
  irreversible:
    'ശ്രദ്ധിക്കുക: ഇത് പിന്നീട് തിരിച്ചെടുക്കാനാവില്ല. സേവ് ചെയ്ത ഡാറ്റ, സെറ്റിങ്സ്, ഇടപാടുകളുടെ വിവരങ്ങൾ എന്നിവയുൾപ്പെടെ അക്കൗണ്ടിലെ എല്ലാ വിവരങ്ങളും എന്നെന്നേക്കുമായി ഇല്ലാതാകും.',
  profilePhoto: 'പ്രൊഫൈൽ ഫോട്ടോ',
} satisfies Translation<typeof profileTexts.english>;
