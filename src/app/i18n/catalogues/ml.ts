import common from '../../components/texts/ml';
import list from '../../components/texts/lists_ml';
import home from '../../modules/home/texts/ml';
import vehicle from '../../modules/vehicle_profile/texts/ml';
import compare from '../../modules/compare/texts/ml';
import search from '../../modules/search/texts/ml';
import filter from '../../modules/filter/texts/ml';
import login from '../../modules/login/texts/ml';
import booking from '../../modules/book_car/texts/ml';
import favourites from '../../modules/favourites/texts/ml';
import profile from '../../modules/profile/texts/ml';
import help from '../../modules/help/texts/ml';
import sell from '../../modules/sell/texts/ml';
import editProfile from '../../modules/edit_profile/texts/ml';
import fancyNumber from '../../modules/fancy_number/texts/ml';
import transactions from '../../modules/transactions/texts/ml';
import knowRto from '../../modules/know_rto/texts/ml';
import feedBack from '../../modules/feed_back/texts/ml';
import allVehicles from '../../modules/all_vehicles/texts/ml';
import bookingMessages from '../../modules/book_car/texts/messages_ml';
import loginMessages from '../../modules/login/texts/messages_ml';
import profileMessages from '../../modules/profile/texts/messages_ml';
import budgetBands from '../../modules/filter/texts/messages_ml';
import drawer from '../../components/drawer/texts/ml';
import editProfileMessages from '../../modules/edit_profile/texts/messages_ml';
import sellMessages from '../../modules/sell/texts/messages_ml';
import form from '../../components/form/texts/ml';
import webView from '../../platform/web_view/texts/ml';
import homeExtras from '../../modules/home/texts/extras_ml';

// Every part's texts in this language: one chunk, fetched when the language is chosen.
export default {
  homeExtras,
  webView,
  form,
  sellMessages,
  editProfileMessages,
  drawer,
  budgetBands,
  profileMessages,
  loginMessages,
  bookingMessages,
  list,
  allVehicles,
  feedBack,
  knowRto,
  transactions,
  fancyNumber,
  editProfile,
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
