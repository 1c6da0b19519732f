import { texts } from '../../../i18n/texts';

/** The side menu's texts, loaded with the menu. */
export const drawerTexts = texts('drawer', {
  collections: 'Collections',
  sellYourCar: 'Sell Your Car',
  enquiryForm: 'Enquiry Form',
  shareExperience: 'Share Your Experience',
  favouriteNumber: 'Search By Favourite  Number',
  help: 'Help',
  inviteFriends: 'Invite Friends',
  logIn: 'LogIn',
  logout: 'Logout',
  language: 'Language',
  languageFailed: 'Could not change the language. Check the connection and try again.',
});
