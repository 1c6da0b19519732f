import type { Translation } from '../../../i18n/texts';
import type { loginMessages } from './messages_en';

export default {
  signInFailed: 'साइन इन नहीं हो सका। फिर कोशिश करें।',
  invalidPhone: 'फ़ोन नंबर सही नहीं है',
  verificationFailedCode: 'पुष्टि नहीं हो सकी {code}"',
  invalidOtp: 'OTP सही नहीं है',
  verificationFailed: 'पुष्टि नहीं हो सकी',
} satisfies Translation<typeof loginMessages.english>;
