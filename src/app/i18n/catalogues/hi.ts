import common from '../../components/texts/hi';
import home from '../../modules/home/texts/hi';
import vehicle from '../../modules/vehicle_profile/texts/hi';
import compare from '../../modules/compare/texts/hi';

// Every part's texts in this language: one chunk, fetched when the language is chosen.
export default {
  compare,
  vehicle,
  common,
  home,
};
