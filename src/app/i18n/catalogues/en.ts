import { commonTexts } from '../../components/texts/en';
import { listTexts } from '../../components/texts/lists_en';
import { homeTexts } from '../../modules/home/texts/en';
import { vehicleTexts } from '../../modules/vehicle_profile/texts/en';
import { compareTexts } from '../../modules/compare/texts/en';
import { searchTexts } from '../../modules/search/texts/en';
import { filterTexts } from '../../modules/filter/texts/en';
import { loginTexts } from '../../modules/login/texts/en';
import { bookingTexts } from '../../modules/book_car/texts/en';
import { favouritesTexts } from '../../modules/favourites/texts/en';
import { profileTexts } from '../../modules/profile/texts/en';
import { helpTexts } from '../../modules/help/texts/en';
import { sellTexts } from '../../modules/sell/texts/en';
import { editProfileTexts } from '../../modules/edit_profile/texts/en';
import { fancyNumberTexts } from '../../modules/fancy_number/texts/en';
import { transactionsTexts } from '../../modules/transactions/texts/en';
import { knowRtoTexts } from '../../modules/know_rto/texts/en';
import { feedBackTexts } from '../../modules/feed_back/texts/en';
import { allVehiclesTexts } from '../../modules/all_vehicles/texts/en';
import { bookingMessages } from '../../modules/book_car/texts/messages_en';
import { loginMessages } from '../../modules/login/texts/messages_en';
import { profileMessages } from '../../modules/profile/texts/messages_en';
import { budgetBandTexts } from '../../modules/filter/texts/messages_en';
import { drawerTexts } from '../../components/drawer/texts/en';
import { editProfileMessages } from '../../modules/edit_profile/texts/messages_en';
import { sellMessages } from '../../modules/sell/texts/messages_en';
import { formTexts } from '../../components/form/texts/en';
import { webViewTexts } from '../../platform/web_view/texts/en';
import { homeExtrasTexts } from '../../modules/home/texts/extras_en';

/** Every part's English texts, by part (the catalogue tests compare the other languages with it). */
export const englishParts = [
  commonTexts,
  listTexts,
  homeTexts,
  vehicleTexts,
  compareTexts,
  searchTexts,
  filterTexts,
  loginTexts,
  bookingTexts,
  favouritesTexts,
  profileTexts,
  helpTexts,
  sellTexts,
  editProfileTexts,
  fancyNumberTexts,
  transactionsTexts,
  knowRtoTexts,
  feedBackTexts,
  allVehiclesTexts,
  bookingMessages,
  loginMessages,
  profileMessages,
  budgetBandTexts,
  drawerTexts,
  editProfileMessages,
  sellMessages,
  formTexts,
  webViewTexts,
  homeExtrasTexts,
];
