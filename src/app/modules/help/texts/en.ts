/*
 * Registers the English wording of the help page under the name 'help'.
 */
import { texts } from '../../../i18n/texts';

export const helpTexts = texts('help', {
  title: 'Help Line',
  contactNumber: 'Contact Number : {number}',
  email: 'Email: {email}',
  token: 'Token',
  noToken: 'No Token',
});
