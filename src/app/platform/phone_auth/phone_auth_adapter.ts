import { settings } from '../../core/config';
import { FirebasePhoneAuth } from './firebase_phone_auth';
import type { PhoneAuth } from './phone_auth';
import { StandinPhoneAuth } from './standin_phone_auth';

/** The phone sign-in of this build: Firebase for release builds, the stand-in otherwise. */
export function createPhoneAuth(): PhoneAuth {
  return settings.phoneAuth === 'firebase' ? new FirebasePhoneAuth() : new StandinPhoneAuth();
}
