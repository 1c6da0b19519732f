/*
 * Registers two catalogues, one for the kit's own wording and one for the labels of the fixed
 * lists. Code asks for a common text by its key and passes values for the names in braces:
 * cannotConnect takes a reason, as the API client gives it. Those names are part of the contract
 * with callers, so renaming one means changing each call that fills it. The list catalogue is
 * derived from the lists, and listText looks labels up in it.
 */
import { texts, type Catalogue } from '../../i18n/texts';
import { budgets, dashboardItems, vehicleTypes, years } from '../styles/class_and_list';

/** The shared kit's texts: cards, drawer, dialogs, form fields, lists, amounts. */
export const commonTexts = texts('common', {
  home: 'Home',
  back: 'Back',
  close: 'Close',
  closeMenu: 'Close menu',
  search: 'Search',
  loading: 'Loading',
  tryAgain: 'Try again',
  loadFailure: 'Something went wrong. Check the connection and try again.',
  offline: 'Offline – showing vehicles from {time}',
  compare: 'Compare',
  compareCount: 'Compare ({count})',
  compareFull: 'You can compare up to {count} vehicles',
  addToCompare: 'Add {title} to compare',
  removeFromCompare: 'Remove {title} from compare',
  addToFavourites: 'Add {title} to favourites',
  removeFromFavourites: 'Remove {title} from favourites',
  thisVehicle: 'this vehicle',
  vehicle: 'Vehicle',
  vehiclePhoto: 'Vehicle photo',
  noPhoto: 'No photo',
  photoOf: '{title}, photo {number} of {count}',
  sold: 'Sold',
  booked: 'Booked',
  rupees: 'Rupees',
  priceDropped: 'Price dropped ₹{amount}',
  priceOnRequest: 'Price on request',
  fuel: 'Fuel',
  insuranceValidity: 'Insurance Validity',
  mileage: 'Mileage',
  kmFigure: '{km} Km',
  kmName: '{km} km',
  kmPerLitre: '{mileage} Km/L',
  crores: '{amount} Crores',
  lakhs: '{amount} Lakhs',
  thousands: '{amount} Thousands',
  required: 'Required',
  invalidMobile: 'Please enter valid mobile number',
  invalidEmail: 'Provide valid Email',
  aadhaarMissing: 'Please Enter Aadhar card Number',
  aadhaarInvalid: 'Please Enter Valid Aadhar card Number',
  panMissing: 'Please Enter Pancard Number',
  panInvalid: 'Please Enter Valid Pancard Number',
  fillTheForm: 'Please fill the form',
  screenNotLoaded: 'This screen could not be loaded. Check the connection and try again.',
  crash: 'Something went wrong.',
  restart: 'Restart',
  networkError: 'Network Error.Please check your internet connection',
  cannotConnect: 'Can not connect to server. Reason: {reason}',
  pageRefused: 'This page can not be opened.',
  cannotStart: 'Velmora could not start: {reason}',
  // Drawer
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

// The fixed lists' labels: their English is the label itself, so it is not written twice.
const labelled: readonly { label: string }[] = [...years, ...budgets, ...vehicleTypes, ...dashboardItems];
/**
 * Each label becomes both key and text, so a label "Petrol" would give { Petrol: 'Petrol' }. A
 * label that stands in two lists gives a single entry, since the later one writes the same value
 * over the first.
 */
export const listTexts = texts('list', Object.fromEntries(labelled.map(({ label }) => [label, label])) as Catalogue);

/** A fixed list's label in the language now chosen. */
export function listText(label: string): string {
  // The label itself is the key, so callers pass the list's own English label whatever language is
  // shown. Rewording a label in its list changes its key as well.
  return listTexts.t(label);
}
