import { commonTexts } from '../../components/texts/en';
import { homeTexts } from '../../modules/home/texts/en';
import { vehicleTexts } from '../../modules/vehicle_profile/texts/en';
import { compareTexts } from '../../modules/compare/texts/en';

/** Every part's English texts, by part (the catalogue tests compare the other languages with it). */
export const englishParts = [commonTexts, homeTexts, vehicleTexts, compareTexts];
