import type { Translation } from '../../../i18n/texts';
import type { filterTexts } from './en';

export default {
  close: 'बंद करें',
  title: 'अपनी खोज को बेहतर करें',
  sortBy: 'क्रम से लगाएँ',
  popular: 'लोकप्रिय',
  latest: 'नई',
  filter: 'फ़िल्टर',
  budget: 'बजट',
  brand: 'ब्रांड',
  models: 'मॉडल',
  variantHeading: 'वैरिएंट',
  variantHint: 'वैरिएंट',
  colors: 'रंग',
  reset: 'रीसेट करें',
  applyNow: 'अभी लागू करें',
} satisfies Translation<typeof filterTexts.english>;
