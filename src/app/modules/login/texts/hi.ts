/*
 * Holds the Hindi words for the login and code screens; `{number}` can open its sentence because
 * it is filled by name, not position.
 */
import type { Translation } from '../../../i18n/texts';
import type { loginTexts } from './en';

export default {
  back: 'वापस',
  phoneHint: 'अपना फ़ोन नंबर डालें',
  terms: 'लॉग इन करके मैं नियमों और प्राइवेसी पॉलिसी से सहमत हूँ',
  proceed: 'आगे बढ़ें',
  enterOtp: 'OTP डालें',
  otpSentTo: '{number} पर भेजा गया OTP डालें',
  oneTimeCode: 'वन-टाइम कोड',
  resend: 'दोबारा भेजें',
  otpIn: 'OTP आने में',
} satisfies Translation<typeof loginTexts.english>;
