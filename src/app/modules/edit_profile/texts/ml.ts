/*
 * Gives the profile form its Malayalam wording; a key added to the English texts is checked here
 * through the `satisfies` type.
 */
import type { Translation } from '../../../i18n/texts';
import type { editProfileTexts } from './en';

export default {
  editTitle: 'പ്രൊഫൈൽ തിരുത്തുക',
  completeTitle: 'പ്രൊഫൈൽ പൂർത്തിയാക്കുക',
  choosePhoto: 'പ്രൊഫൈൽ ഫോട്ടോ തിരഞ്ഞെടുക്കുക',
  name: 'നിങ്ങളുടെ പേര്*',
  mobile: 'മൊബൈൽ നമ്പർ*',
  email: 'നിങ്ങളുടെ ഇമെയിൽ*',
  save: 'സേവ് ചെയ്യുക',
  submit: 'സമർപ്പിക്കുക',
} satisfies Translation<typeof editProfileTexts.english>;
