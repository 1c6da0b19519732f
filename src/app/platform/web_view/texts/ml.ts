/*
 * Malayalam web view texts, whose shape the compiler checks against English.
 */
import type { Translation } from '../../../i18n/texts';
import type { webViewTexts } from './en';

export default {
  pageRefused: 'ഈ പേജ് തുറക്കാനാവില്ല.',
  webPage: 'വെബ് പേജ്',
} satisfies Translation<typeof webViewTexts.english>;
