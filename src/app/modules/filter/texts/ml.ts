import type { Translation } from '../../../i18n/texts';
import type { filterTexts } from './en';

export default {
  close: 'അടയ്ക്കുക',
  title: 'തിരച്ചിൽ മെച്ചപ്പെടുത്തൂ',
  sortBy: 'ക്രമീകരിക്കുക',
  popular: 'ജനപ്രിയം',
  latest: 'പുതിയത്',
  filter: 'ഫിൽട്ടർ',
  budget: 'ബജറ്റ്',
  brand: 'ബ്രാൻഡ്',
  models: 'മോഡലുകൾ',
  variantHeading: 'വേരിയന്റ്',
  variantHint: 'വേരിയന്റ്',
  colors: 'നിറങ്ങൾ',
  reset: 'പുനഃസജ്ജമാക്കുക',
  applyNow: 'പ്രയോഗിക്കുക',
} satisfies Translation<typeof filterTexts.english>;
