import { texts } from '../../../i18n/texts';

/** What the module's controllers say, loaded with them at start. */
export const loginMessages = texts('loginMessages', {
  signInFailed: 'Sign-in failed. Please try again.',
  invalidPhone: 'Invalid phone number',
  verificationFailedCode: 'Verification failed {code}"',
  invalidOtp: 'Invalid OTP',
  verificationFailed: 'Verification failed',
});
