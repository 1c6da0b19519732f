/*
 * Holds the form messages in Hindi, checked at compile time against the type of the English table,
 * imported as a type only.
 */
import type { Translation } from '../../../i18n/texts';
import type { formTexts } from './en';

export default {
  required: 'ज़रूरी है',
  invalidMobile: 'सही मोबाइल नंबर डालें',
  invalidEmail: 'सही ईमेल डालें',
  aadhaarMissing: 'आधार नंबर डालें',
  aadhaarInvalid: 'सही आधार नंबर डालें',
  panMissing: 'PAN नंबर डालें',
  panInvalid: 'सही PAN नंबर डालें',
  fillTheForm: 'कृपया फ़ॉर्म भरें',
} satisfies Translation<typeof formTexts.english>;
