import { texts } from '../../../i18n/texts';

/** The texts of the dashboard's parts that load after its first vehicles. */
export const homeExtrasTexts = texts('homeExtras', {
  pickCategory: 'Select What you are looking for',
  category: 'Category',
  close: 'Close',
  cancel: 'Cancel',
  recentlyViewed: 'Recently viewed',
  clear: 'Clear',
  updateTitle: 'Update App?',
  updateNow: 'UPDATE NOW',
  newVersion: 'A new version of Velmora is available.',
  releaseNotes: 'Release Notes:',
  enquiryForm: 'Enquiry Form',
});
