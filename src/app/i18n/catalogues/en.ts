import { commonTexts } from '../../components/texts/en';

/** Every part's English texts, by part (the catalogue tests compare the other languages with it). */
export const englishParts = [commonTexts];
