import common from '../../components/texts/ml';
import home from '../../modules/home/texts/ml';
import vehicle from '../../modules/vehicle_profile/texts/ml';

// Every part's texts in this language: one chunk, fetched when the language is chosen.
export default {
  vehicle,
  common,
  home,
};
