/*
 * Runs the form validators over one table of inputs and compares what comes back with the exact
 * message expected, or undefined for valid text. The rows fall into two behaviours: the mobile,
 * e-mail and any-text validators trim before deciding that a value is missing, while the Aadhaar
 * and PAN ones call only a text of length 0 missing. Rows cannot affect one another, since the
 * patterns carry no global flag and so keep no match position.
 */
import {
  validateAadharcard,
  validateEmail,
  validateIsEmpty,
  validateMobileIndia,
  validatePancard,
  type Validator,
} from './validations';

/**
 * The wording is repeated here rather than imported, so changing a message in the validators fails
 * the rows that expect it.
 */
const mobileInvalid = 'Please enter valid mobile number';
const emailInvalid = 'Provide valid Email';
const aadharMissing = 'Please Enter Aadhar card Number';
const aadharInvalid = 'Please Enter Valid Aadhar card Number';
const panMissing = 'Please Enter Pancard Number';
const panInvalid = 'Please Enter Valid Pancard Number';

/**
 * A row holds a title, the validator, its input and the expected result. For '+919876543210' the
 * optional prefix takes '+9' and leaves 11 digits, inside the allowed 10 to 12; '+8876543210'
 * fails because '+' must be followed by 9. '09876543210' passes as 11 plain digits, since taking
 * '09' as the prefix would leave just 9. Blanks as an Aadhaar number have length 3, so they reach
 * the pattern and get the invalid message, not the missing one.
 */
const cases: [string, Validator, string | null | undefined, string | undefined][] = [
  // mobile numbers
  ['mobile: empty', validateMobileIndia, '', 'Required'],
  ['mobile: absent', validateMobileIndia, undefined, 'Required'],
  ['mobile: blanks', validateMobileIndia, '   ', 'Required'],
  ['mobile: 10 digits', validateMobileIndia, '9876543210', undefined],
  ['mobile: 11 digits', validateMobileIndia, '98765432101', undefined],
  ['mobile: 12 digits', validateMobileIndia, '987654321012', undefined],
  ['mobile: 9 digits', validateMobileIndia, '987654321', mobileInvalid],
  ['mobile: 13 digits', validateMobileIndia, '9876543210123', mobileInvalid],
  ['mobile: +9 prefix', validateMobileIndia, '+99876543210', undefined],
  ['mobile: 09 prefix', validateMobileIndia, '09876543210', undefined],
  ['mobile: +91 and ten digits', validateMobileIndia, '+919876543210', undefined],
  ['mobile: + alone in front', validateMobileIndia, '+8876543210', mobileInvalid],
  ['mobile: leading blank', validateMobileIndia, ' 9876543210', mobileInvalid],
  ['mobile: trailing blank', validateMobileIndia, '9876543210 ', mobileInvalid],
  ['mobile: inner blank', validateMobileIndia, '98765 43210', mobileInvalid],
  ['mobile: letters', validateMobileIndia, '98765abcde', mobileInvalid],
  // e-mail addresses
  ['email: empty', validateEmail, '', 'Required'],
  ['email: blanks', validateEmail, '  ', 'Required'],
  ['email: plain', validateEmail, 'anu.k@velmora.in', undefined],
  ['email: sub-domain', validateEmail, 'a+b@mail.example.co.in', undefined],
  ['email: quoted local part', validateEmail, '"anu k"@velmora.in', undefined],
  ['email: address literal', validateEmail, 'anu@[10.0.0.1]', undefined],
  ['email: no dot in domain', validateEmail, 'anu@localhost', emailInvalid],
  ['email: one-letter top label', validateEmail, 'anu@velmora.i', emailInvalid],
  ['email: no at sign', validateEmail, 'anu.velmora.in', emailInvalid],
  ['email: blank inside', validateEmail, 'anu k@velmora.in', emailInvalid],
  ['email: trailing blank', validateEmail, 'anu@velmora.in ', emailInvalid],
  ['email: double dot', validateEmail, 'anu..k@velmora.in', emailInvalid],
  // any text
  ['required: empty', validateIsEmpty, '', 'Required'],
  ['required: absent', validateIsEmpty, null, 'Required'],
  ['required: blanks and tab', validateIsEmpty, ' \t ', 'Required'],
  ['required: text', validateIsEmpty, ' Anu ', undefined],
  // Aadhaar numbers
  ['aadhar: empty', validateAadharcard, '', aadharMissing],
  ['aadhar: absent', validateAadharcard, undefined, aadharMissing],
  ['aadhar: blanks', validateAadharcard, '   ', aadharInvalid],
  ['aadhar: 12 digits', validateAadharcard, '123412341234', undefined],
  ['aadhar: 11 digits', validateAadharcard, '12341234123', aadharInvalid],
  ['aadhar: 13 digits', validateAadharcard, '1234123412345', aadharInvalid],
  ['aadhar: grouped with blanks', validateAadharcard, '1234 1234 1234', aadharInvalid],
  ['aadhar: trailing blank', validateAadharcard, '123412341234 ', aadharInvalid],
  // PAN numbers
  ['pan: empty', validatePancard, '', panMissing],
  ['pan: blanks', validatePancard, '  ', panInvalid],
  ['pan: valid', validatePancard, 'ABCDE1234F', undefined],
  ['pan: lower case', validatePancard, 'abcde1234f', panInvalid],
  ['pan: one lower-case letter', validatePancard, 'ABCDE1234f', panInvalid],
  ['pan: digit out of place', validatePancard, 'ABCD01234F', panInvalid],
  ['pan: too long', validatePancard, 'ABCDE1234FG', panInvalid],
];

describe('validators', () => {
  it.each(cases)('%s', (_name, validate, input, expected) => {
    // toBe tells undefined from an empty string, so a validator that returned '' for valid text
    // would fail here.
    expect(validate(input)).toBe(expected);
  });
});
