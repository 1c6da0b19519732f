import type { Translation } from '../../../i18n/texts';
import type { loginMessages } from './messages_en';

export default {
  signInFailed: 'സൈൻ ഇൻ പരാജയപ്പെട്ടു. വീണ്ടും ശ്രമിക്കുക.',
  invalidPhone: 'ഫോൺ നമ്പർ ശരിയല്ല',
  verificationFailedCode: 'സ്ഥിരീകരണം പരാജയപ്പെട്ടു {code}"',
  invalidOtp: 'OTP ശരിയല്ല',
  verificationFailed: 'സ്ഥിരീകരണം പരാജയപ്പെട്ടു',
} satisfies Translation<typeof loginMessages.english>;
