/*
 * Hindi web view texts, type-checked against the English set they translate.
 */
import type { Translation } from '../../../i18n/texts';
import type { webViewTexts } from './en';

export default {
  pageRefused: 'यह पेज नहीं खोला जा सकता।',
  webPage: 'वेब पेज',
} satisfies Translation<typeof webViewTexts.english>;
