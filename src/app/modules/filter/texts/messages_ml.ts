/*
 * Holds the Malayalam budget band labels; the placeholder names must match the English ones.
 */
import type { Translation } from '../../../i18n/texts';
import type { budgetBandTexts } from './messages_en';

export default {
  under: '{amount}-ൽ താഴെ',
  above: '{amount}-ന് മുകളിൽ',
  band: '{from} - {to}',
} satisfies Translation<typeof budgetBandTexts.english>;
