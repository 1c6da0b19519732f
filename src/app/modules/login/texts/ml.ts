import type { Translation } from '../../../i18n/texts';
import type { loginTexts } from './en';

export default {
  back: 'തിരികെ',
  phoneHint: 'ഫോൺ നമ്പർ നൽകുക',
  terms: 'ലോഗിൻ ചെയ്യുന്നതിലൂടെ നിബന്ധനകളും സ്വകാര്യതാ നയവും ഞാൻ അംഗീകരിക്കുന്നു',
  proceed: 'തുടരുക',
  signInFailed: 'സൈൻ ഇൻ പരാജയപ്പെട്ടു. വീണ്ടും ശ്രമിക്കുക.',
  invalidPhone: 'ഫോൺ നമ്പർ ശരിയല്ല',
  verificationFailedCode: 'സ്ഥിരീകരണം പരാജയപ്പെട്ടു {code}"',
  enterOtp: 'OTP നൽകുക',
  otpSentTo: '{number}-ലേക്ക് അയച്ച OTP നൽകുക',
  oneTimeCode: 'ഒറ്റത്തവണ കോഡ്',
  resend: 'വീണ്ടും അയയ്ക്കുക',
  otpIn: 'OTP വരും',
  invalidOtp: 'OTP ശരിയല്ല',
  verificationFailed: 'സ്ഥിരീകരണം പരാജയപ്പെട്ടു',
} satisfies Translation<typeof loginTexts.english>;
