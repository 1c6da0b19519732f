/*
 * Holds the form messages in Malayalam, checked at compile time against the type of the English
 * table, which is imported as a type only.
 */
import type { Translation } from '../../../i18n/texts';
import type { formTexts } from './en';

export default {
  required: 'നിർബന്ധം',
  invalidMobile: 'ശരിയായ മൊബൈൽ നമ്പർ നൽകുക',
  invalidEmail: 'ശരിയായ ഇമെയിൽ നൽകുക',
  aadhaarMissing: 'ആധാർ നമ്പർ നൽകുക',
  aadhaarInvalid: 'ശരിയായ ആധാർ നമ്പർ നൽകുക',
  panMissing: 'PAN നമ്പർ നൽകുക',
  panInvalid: 'ശരിയായ PAN നമ്പർ നൽകുക',
  fillTheForm: 'ദയവായി ഫോം പൂരിപ്പിക്കുക',
} satisfies Translation<typeof formTexts.english>;
