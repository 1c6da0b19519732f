/*
 * Gives the profile form its Hindi wording, with `satisfies` checking the keys against a type
 * derived from the English texts.
 */
import type { Translation } from '../../../i18n/texts';
import type { editProfileTexts } from './en';

export default {
  editTitle: 'प्रोफ़ाइल बदलें',
  completeTitle: 'प्रोफ़ाइल पूरी करें',
  choosePhoto: 'प्रोफ़ाइल फ़ोटो चुनें',
  name: 'आपका नाम*',
  mobile: 'मोबाइल नंबर*',
  email: 'आपका ईमेल*',
  save: 'सेव करें',
  submit: 'भेजें',
} satisfies Translation<typeof editProfileTexts.english>;
