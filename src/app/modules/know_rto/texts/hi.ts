/*
 * Gives the Hindi title; `satisfies` checks it against the English keys.
 */
import type { Translation } from '../../../i18n/texts';
import type { knowRtoTexts } from './en';

export default {
  title: 'RTO दफ़्तर जानें',
} satisfies Translation<typeof knowRtoTexts.english>;
