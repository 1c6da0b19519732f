/*
 * The Malayalam thanks, checked at compile time against the English keys.
 */
import type { Translation } from '../../../i18n/texts';
import type { sellMessages } from './messages_en';

export default {
  thanks: 'ബന്ധപ്പെട്ടതിന് നന്ദി, ഞങ്ങൾ ഉടൻ തിരികെ ബന്ധപ്പെടാം',
} satisfies Translation<typeof sellMessages.english>;
