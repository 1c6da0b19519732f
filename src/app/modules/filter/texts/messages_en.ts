import { texts } from '../../../i18n/texts';

/** What the module's controllers say, loaded with them at start. */
export const budgetBandTexts = texts('budgetBands', {
  under: 'Under {amount}',
  above: '{amount} Above',
  band: '{from} {to}',
});
