/*
 * Holds the Hindi controller messages; `{code}` must keep its name, because the login controller
 * passes the error code under it.
 */
import type { Translation } from '../../../i18n/texts';
import type { loginMessages } from './messages_en';

export default {
  signInFailed: 'साइन इन नहीं हो सका। फिर कोशिश करें।',
  invalidPhone: 'फ़ोन नंबर सही नहीं है',
  verificationFailedCode: 'वेरिफ़िकेशन नहीं हो सका {code}"',
  invalidOtp: 'OTP सही नहीं है',
  verificationFailed: 'वेरिफ़िकेशन नहीं हो सका',
} satisfies Translation<typeof loginMessages.english>;
