import { texts } from '../../../i18n/texts';

/** What the module's controllers say, loaded with them at start. */
export const profileMessages = texts('profileMessages', {
  accountDeleted: 'User acccount deleted successfully!',
  somethingWrong: 'Something went wrong!',
  deletionFailed: 'Could not delete the account. Check the connection and try again.',
});
