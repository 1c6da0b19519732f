/*
 * Holds the Hindi wording of the filter screen; `satisfies` has the compiler check it against the
 * English texts, so a key added there is needed here.
 */
import type { Translation } from '../../../i18n/texts';
import type { filterTexts } from './en';

export default {
  close: 'बंद करें',
  title: 'अपनी खोज सटीक करें',
  sortBy: 'सॉर्ट करें',
  popular: 'लोकप्रिय',
  latest: 'सबसे नई',
  filter: 'फ़िल्टर',
  budget: 'बजट',
  brand: 'ब्रांड',
  models: 'मॉडल',
  variantHeading: 'वैरिएंट',
  variantHint: 'वैरिएंट',
  colors: 'रंग',
  reset: 'रीसेट करें',
  applyNow: 'लागू करें',
} satisfies Translation<typeof filterTexts.english>;
