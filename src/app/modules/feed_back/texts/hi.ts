/*
 * Supplies the Hindi feedback texts, checked by `satisfies` against the English ones.
 */
import type { Translation } from '../../../i18n/texts';
import type { feedBackTexts } from './en';

export default {
  title: 'फ़ीडबैक',
  openReview: 'ऐप रिव्यू खोलें',
} satisfies Translation<typeof feedBackTexts.english>;
