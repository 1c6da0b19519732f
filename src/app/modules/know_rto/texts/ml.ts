/*
 * Gives the Malayalam title, under the same key as the English.
 */
import type { Translation } from '../../../i18n/texts';
import type { knowRtoTexts } from './en';

export default {
  title: 'RTO ഓഫീസുകൾ അറിയൂ',
} satisfies Translation<typeof knowRtoTexts.english>;
