import common from '../../components/texts/ml';
import home from '../../modules/home/texts/ml';
import vehicle from '../../modules/vehicle_profile/texts/ml';
import compare from '../../modules/compare/texts/ml';

// Every part's texts in this language: one chunk, fetched when the language is chosen.
export default {
  compare,
  vehicle,
  common,
  home,
};
