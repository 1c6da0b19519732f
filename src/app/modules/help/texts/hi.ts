/*
 * Holds the Hindi wording of the help page; `{number}` and `{email}` must keep their names.
 */
import type { Translation } from '../../../i18n/texts';
import type { helpTexts } from './en';

export default {
  title: 'हेल्पलाइन',
  contactNumber: 'संपर्क नंबर : {number}',
  email: 'ईमेल: {email}',
  token: 'टोकन',
  noToken: 'टोकन नहीं है',
} satisfies Translation<typeof helpTexts.english>;
