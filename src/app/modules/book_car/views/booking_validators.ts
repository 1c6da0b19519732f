import {
  filledAndMatching,
  validateAadharcard,
  validatePancard,
  validateIsEmpty,
} from '../../../components/styles/validations';
import type { DropDownValue } from '../../../data/dropdown_model';
import { bookingTexts } from '../texts/en';

const letters = /^[a-zA-Z ]+$/;
// Multi-line: one line made only of these characters is enough.
const addressLine = /^[#.0-9a-zA-Z\s,-]+$/m;
// Both are sent trimmed, so blanks around them do no harm.
const pinCode = /^\s*[1-9]\d{5}\s*$/;
// Up to twelve digits: what the dealer's records hold.
const wholeRupees = /^\s*[1-9]\d{0,11}\s*$/;

/** The booking form's validators, by field. */
export const bookingValidators = {
  name: filledAndMatching(
    () => bookingTexts.t('nameMissing'),
    letters,
    () => bookingTexts.t('nameInvalid'),
  ),
  address: filledAndMatching(
    () => bookingTexts.t('addressMissing'),
    addressLine,
    () => bookingTexts.t('addressInvalid'),
  ),
  pin: (text: string) => validateIsEmpty(text) ?? (pinCode.test(text) ? undefined : bookingTexts.t('pinInvalid')),
  district: (value: DropDownValue | undefined) => (value === undefined ? bookingTexts.t('districtMissing') : undefined),
  panNumber: (text: string) => validatePancard(text),
  aadhaarNumber: (text: string) => validateAadharcard(text),
  advanceAmount: (text: string) =>
    validateIsEmpty(text) ?? (wholeRupees.test(text) ? undefined : bookingTexts.t('amountInvalid')),
};
