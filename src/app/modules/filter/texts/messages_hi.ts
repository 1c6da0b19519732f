/*
 * Holds the Hindi budget band labels; the placeholder names must match the English ones.
 */
import type { Translation } from '../../../i18n/texts';
import type { budgetBandTexts } from './messages_en';

export default {
  under: '{amount} से कम',
  above: '{amount} से ज़्यादा',
  band: '{from} - {to}',
} satisfies Translation<typeof budgetBandTexts.english>;
