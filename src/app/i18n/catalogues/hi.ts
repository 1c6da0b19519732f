import common from '../../components/texts/hi';
import list from '../../components/texts/lists_hi';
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
import editProfile from '../../modules/edit_profile/texts/hi';
import fancyNumber from '../../modules/fancy_number/texts/hi';
import transactions from '../../modules/transactions/texts/hi';
import knowRto from '../../modules/know_rto/texts/hi';
import feedBack from '../../modules/feed_back/texts/hi';
import allVehicles from '../../modules/all_vehicles/texts/hi';
import bookingMessages from '../../modules/book_car/texts/messages_hi';
import loginMessages from '../../modules/login/texts/messages_hi';
import profileMessages from '../../modules/profile/texts/messages_hi';
import budgetBands from '../../modules/filter/texts/messages_hi';
import drawer from '../../components/drawer/texts/hi';
import editProfileMessages from '../../modules/edit_profile/texts/messages_hi';
import sellMessages from '../../modules/sell/texts/messages_hi';
import form from '../../components/form/texts/hi';
import webView from '../../platform/web_view/texts/hi';
import homeExtras from '../../modules/home/texts/extras_hi';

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
