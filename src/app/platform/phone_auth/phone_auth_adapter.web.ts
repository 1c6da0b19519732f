import type { PhoneAuth } from './phone_auth';
import { StandinPhoneAuth } from './standin_phone_auth';

// The browser build signs in through the stand-in identity service: Firebase would need its JS SDK
// and a reCAPTCHA there.
export function createPhoneAuth(): PhoneAuth {
  return new StandinPhoneAuth();
}
