import { texts } from '../../../i18n/texts';

/** What the module's controllers say, loaded with them at start. */
export const editProfileMessages = texts('editProfileMessages', {
  saveFailed: 'Could not save. Check the connection and try again.',
});
