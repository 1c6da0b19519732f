import { texts } from '../../../i18n/texts';

/** What the module's controllers say, loaded with them at start. */
export const sellMessages = texts('sellMessages', {
  thanks: 'Thanks for contacting us ,We will get back to you shortly',
});
