import { texts } from '../../../i18n/texts';

/** The web view's texts, loaded with it. */
export const webViewTexts = texts('webView', {
  pageRefused: 'This page can not be opened.',
  webPage: 'web page',
});
