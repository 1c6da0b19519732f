/*
 * Registers the English title of the office screen under `knowRto`.
 */
import { texts } from '../../../i18n/texts';

export const knowRtoTexts = texts('knowRto', {
  title: 'Know the RTOs',
});
