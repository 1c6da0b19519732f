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

const required = 'Required';

function requiredThen(pattern: RegExp, invalid: string): Validator {
  return (value) => {
    const text = value ?? '';
    if (text.trim().length === 0) return required;
    return pattern.test(text) ? undefined : invalid;
  };
}

export const validateMobileIndia: Validator = requiredThen(mobileIndia, 'Please enter valid mobile number');

export const validateEmail: Validator = requiredThen(email, 'Provide valid Email');

export const validateIsEmpty: Validator = (value) => ((value ?? '').trim().length === 0 ? required : undefined);

// These two only treat a text of length 0 as missing; blanks are judged by the pattern.
function presentThen(pattern: RegExp, missing: string, invalid: string): Validator {
  return (value) => {
    const text = value ?? '';
    if (text.length === 0) return missing;
    return pattern.test(text) ? undefined : invalid;
  };
}

export const validateAadharcard: Validator = presentThen(
  aadhar,
  'Please Enter Aadhar card Number',
  'Please Enter Valid Aadhar card Number',
);

export const validatePancard: Validator = presentThen(
  pancard,
  'Please Enter Pancard Number',
  'Please Enter Valid Pancard Number',
);

/**
 * A form's own rule for one field: `missing` for a blank text (fields are sent trimmed), `invalid`
 * when the text does not match `pattern`.
 */
export function filledAndMatching(
  missing: string,
  pattern: RegExp,
  invalid: string,
): (text: string) => string | undefined {
  return (text) => {
    if (text.trim().length === 0) return missing;
    return pattern.test(text) ? undefined : invalid;
  };
}
