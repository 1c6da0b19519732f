/*
 * Defines the English feedback texts, whose type the translations are checked against.
 */
import { texts } from '../../../i18n/texts';

export const feedBackTexts = texts('feedBack', {
  title: 'Feedback',
  openReview: 'Open App Review',
});
