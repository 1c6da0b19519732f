import type { Translation } from '../../../i18n/texts';
import type { loginTexts } from './en';

export default {
  back: 'वापस',
  phoneHint: 'अपना फ़ोन नंबर डालें',
  terms: 'लॉग इन करके मैं नियमों और प्राइवेसी पॉलिसी से सहमत हूँ',
  proceed: 'आगे बढ़ें',
  signInFailed: 'साइन इन नहीं हो सका। फिर कोशिश करें।',
  invalidPhone: 'फ़ोन नंबर सही नहीं है',
  verificationFailedCode: 'पुष्टि नहीं हो सकी {code}"',
  enterOtp: 'OTP डालें',
  otpSentTo: '{number} पर भेजा गया OTP डालें',
  oneTimeCode: 'वन-टाइम कोड',
  resend: 'फिर भेजें',
  otpIn: 'OTP आएगा',
  invalidOtp: 'OTP सही नहीं है',
  verificationFailed: 'पुष्टि नहीं हो सकी',
} satisfies Translation<typeof loginTexts.english>;
