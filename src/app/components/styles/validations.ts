import { formTexts } from '../form/texts/en';

// Form validators: each gives the message to show under the field, or undefined when the text is valid.
// Patterns are tested on the text as typed; only the blank check trims.

const mobileIndia = /(^(?:[+0]9)?[0-9]{10,12}$)/;
// Written as a raw string so the pattern stays exactly as agreed, escapes included.
const email = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
const aadhar = /^\d{12}$/;
const pancard = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

export type Validator = (value?: string | null) => string | undefined;

type ValidatorText =
  'invalidMobile' | 'invalidEmail' | 'aadhaarMissing' | 'aadhaarInvalid' | 'panMissing' | 'panInvalid';

function requiredThen(pattern: RegExp, invalid: ValidatorText): Validator {
  return (value) => {
    const text = value ?? '';
    if (text.trim().length === 0) return formTexts.t('required');
    return pattern.test(text) ? undefined : formTexts.t(invalid);
  };
}

export const validateMobileIndia: Validator = requiredThen(mobileIndia, 'invalidMobile');

export const validateEmail: Validator = requiredThen(email, 'invalidEmail');

export const validateIsEmpty: Validator = (value) =>
  (value ?? '').trim().length === 0 ? formTexts.t('required') : undefined;

// These two only treat a text of length 0 as missing; blanks are judged by the pattern.
function presentThen(pattern: RegExp, missing: ValidatorText, invalid: ValidatorText): Validator {
  return (value) => {
    const text = value ?? '';
    if (text.length === 0) return formTexts.t(missing);
    return pattern.test(text) ? undefined : formTexts.t(invalid);
  };
}

export const validateAadharcard: Validator = presentThen(aadhar, 'aadhaarMissing', 'aadhaarInvalid');

export const validatePancard: Validator = presentThen(pancard, 'panMissing', 'panInvalid');

/** A message, or what gives it in the language chosen when the field is checked. */
type Message = string | (() => string);
const said = (message: Message) => (typeof message === 'string' ? message : message());

/**
 * A form's own rule for one field: `missing` for a blank text (fields are sent trimmed), `invalid`
 * when the text does not match `pattern`.
 */
export function filledAndMatching(
  missing: Message,
  pattern: RegExp,
  invalid: Message,
): (text: string) => string | undefined {
  return (text) => {
    if (text.trim().length === 0) return said(missing);
    return pattern.test(text) ? undefined : said(invalid);
  };
}
