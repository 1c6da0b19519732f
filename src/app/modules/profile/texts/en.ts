/*
 * Holds the English wording of the profile screen, registered under `profile`. Its keys are the
 * type that the Hindi and Malayalam tables are checked against, so rename a key in all three.
 */
import { texts } from '../../../i18n/texts';

export const profileTexts = texts('profile', {
  editProfile: 'Edit profile',
  title: 'Profile',
  favourites: 'Favourites',
  transactions: 'Transactions',
  deleteAccount: 'Delete Account',
  accountDeletion: 'Account Deletion',
  cancel: 'Cancel',
  delete: 'Delete',
  areYouSure: 'Are you sure you want to proceed with deleting your account?',
  irreversible:
    'NB: This action is irreversible and will result in the permanent removal of all your account information, including saved data, settings, and transaction history, etc..',
  profilePhoto: 'Profile photo',
});
