/*
 * Checks the booking form's validators with one table of inputs and expected messages, where
 * undefined means the text is accepted. One parameterised test runs the table through the
 * validator picked by field name. The district validator takes a chosen value instead of text, so
 * it has a test of its own.
 */
import { bookingValidators } from './booking_validators';

/**
 * Leaving `district` out keeps every remaining validator callable with a string; with it in the
 * union, the indexed call in the test would not type-check.
 */
type TextField = Exclude<keyof typeof bookingValidators, 'district'>;

/**
 * Rows sit on both sides of a limit: twelve digits pass as an amount and thirteen fail, while a
 * pin needs exactly six and no leading zero. Blanks around a pin or amount pass, but one trailing
 * blank fails a PAN.
 */
const cases: [TextField, string, string | undefined][] = [
  ['name', '', 'Enter Your Name'],
  ['name', '   ', 'Enter Your Name'],
  ['name', 'Asha Menon', undefined],
  ['name', 'Asha2', 'Enter a Valid Name'],
  ['name', "D'Souza", 'Enter a Valid Name'],
  ['address', '', 'Enter Your Address'],
  ['address', '#12, Beach Rd. 4-B', undefined],
  ['address', '12/4 Beach Road', 'Enter a Valid Address'],
  ['address', "Asha's house", 'Enter a Valid Address'],
  // Multi-line: one line that matches in full is enough.
  ['address', 'Flat 4/B\nBeach Road, Kozhikode', undefined],
  ['address', 'Flat 4/B\nAsha’s house', 'Enter a Valid Address'],
  ['pin', '', 'Required'],
  ['pin', '  ', 'Required'],
  ['pin', '673001', undefined],
  ['pin', ' 673001 ', undefined],
  ['pin', '073001', 'Enter a valid Pin'],
  ['pin', '67300', 'Enter a valid Pin'],
  ['pin', '6730011', 'Enter a valid Pin'],
  ['pin', '673 001', 'Enter a valid Pin'],
  ['pin', '67300A', 'Enter a valid Pin'],
  ['panNumber', '', 'Please Enter Pancard Number'],
  ['panNumber', 'ABCDE1234F', undefined],
  ['panNumber', 'abcde1234f', 'Please Enter Valid Pancard Number'],
  ['panNumber', 'ABCDE1234F ', 'Please Enter Valid Pancard Number'],
  ['aadhaarNumber', '', 'Please Enter Aadhar card Number'],
  ['aadhaarNumber', '123412341234', undefined],
  ['aadhaarNumber', '12341234123', 'Please Enter Valid Aadhar card Number'],
  ['aadhaarNumber', '1234 1234 1234', 'Please Enter Valid Aadhar card Number'],
  ['advanceAmount', '', 'Required'],
  ['advanceAmount', '10000', undefined],
  ['advanceAmount', '1', undefined],
  ['advanceAmount', ' 10000 ', undefined],
  ['advanceAmount', '0', 'Enter a valid amount'],
  ['advanceAmount', '010000', 'Enter a valid amount'],
  ['advanceAmount', '10,000', 'Enter a valid amount'],
  ['advanceAmount', '10000.50', 'Enter a valid amount'],
  ['advanceAmount', '-500', 'Enter a valid amount'],
  ['advanceAmount', 'ten thousand', 'Enter a valid amount'],
  ['advanceAmount', '999999999999', undefined],
  ['advanceAmount', '1000000000000', 'Enter a valid amount'],
];

describe('bookingValidators', () => {
  // `%j` prints the text in quotes, so blank and space-padded inputs stay distinguishable in the
  // test names.
  it.each(cases)('%s %j gives %s', (field, text, message) => {
    expect(bookingValidators[field](text)).toBe(message);
  });

  it('asks for a district until one is chosen', () => {
    expect(bookingValidators.district(undefined)).toBe('required');
  });
});
