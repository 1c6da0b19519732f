import common from '../../components/texts/hi';
import home from '../../modules/home/texts/hi';
import vehicle from '../../modules/vehicle_profile/texts/hi';
import compare from '../../modules/compare/texts/hi';
import search from '../../modules/search/texts/hi';
import filter from '../../modules/filter/texts/hi';
import login from '../../modules/login/texts/hi';
import booking from '../../modules/book_car/texts/hi';
import favourites from '../../modules/favourites/texts/hi';
import profile from '../../modules/profile/texts/hi';
import help from '../../modules/help/texts/hi';
import sell from '../../modules/sell/texts/hi';

// Every part's texts in this language: one chunk, fetched when the language is chosen.
export default {
  sell,
  help,
  profile,
  favourites,
  booking,
  login,
  filter,
  search,
  compare,
  vehicle,
  common,
  home,
};
