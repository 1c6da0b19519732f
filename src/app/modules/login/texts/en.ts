/*
 * Holds the English words shared by the login and code screens; callers fill `{number}` in
 * `otpSentTo` by name.
 */
import { texts } from '../../../i18n/texts';

export const loginTexts = texts('login', {
  back: 'Back',
  phoneHint: 'Enter your phone number',
  terms: 'By logging. I agree to terms and privacy policy',
  proceed: 'Proceed',
  enterOtp: 'Enter OTP',
  otpSentTo: 'Enter OTP sent to {number}',
  oneTimeCode: 'One-time code',
  resend: 'Resend',
  otpIn: 'OTP in',
});
