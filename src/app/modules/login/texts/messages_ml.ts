/*
 * Holds the Malayalam controller messages; `satisfies` makes a key that differs from the English
 * set a type error, not a runtime gap.
 */
import type { Translation } from '../../../i18n/texts';
import type { loginMessages } from './messages_en';

export default {
  signInFailed: 'സൈൻ ഇൻ ചെയ്യാനായില്ല. വീണ്ടും ശ്രമിക്കുക.',
  invalidPhone: 'ഫോൺ നമ്പർ ശരിയല്ല',
  verificationFailedCode: 'വെരിഫൈ ചെയ്യാനായില്ല {code}"',
  invalidOtp: 'OTP ശരിയല്ല',
  verificationFailed: 'വെരിഫൈ ചെയ്യാനായില്ല',
} satisfies Translation<typeof loginMessages.english>;
