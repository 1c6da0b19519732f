/*
 * Holds the Malayalam words for the login and code screens; the ending after `{number}` is joined
 * by a hyphen and must stay attached to it.
 */
import type { Translation } from '../../../i18n/texts';
import type { loginTexts } from './en';

export default {
  back: 'തിരികെ',
  phoneHint: 'ഫോൺ നമ്പർ നൽകുക',
  terms: 'ലോഗിൻ ചെയ്യുന്നതിലൂടെ നിബന്ധനകളും സ്വകാര്യതാ നയവും ഞാൻ അംഗീകരിക്കുന്നു',
  proceed: 'തുടരുക',
  enterOtp: 'OTP നൽകുക',
  otpSentTo: '{number}-ലേക്ക് അയച്ച OTP നൽകുക',
  oneTimeCode: 'ഒറ്റത്തവണ കോഡ്',
  resend: 'വീണ്ടും അയയ്ക്കുക',
  otpIn: 'OTP വരാൻ',
} satisfies Translation<typeof loginTexts.english>;
