import { settings, type Showroom } from '../../../core/config';
import { PushNotification } from '../../../../firebase_notification';

/** What the help page shows: the dealer's contacts and showrooms, and the push token as it was on opening. */
export class HelpController {
  readonly helpLine: string;
  readonly email: string;
  readonly showrooms: readonly Showroom[];
  /** Read once: a token that arrives later shows when the page is opened again. */
  readonly pushToken: string | undefined;

  constructor(contacts = settings, pushToken: string | undefined = PushNotification.token) {
    this.helpLine = contacts.helpLine;
    this.email = contacts.email;
    this.showrooms = contacts.showrooms;
    this.pushToken = pushToken;
  }
}
