/*
 * Checks the pure functions behind the comparison table, from reading a number out of a text,
 * through choosing the best columns, to building whole rows. No app or server is needed, as the
 * vehicles are built from plain JSON. Best columns are given as zero-based positions, and the
 * cases cover ties, missing values and vehicles that may not compete.
 */
import { VehicleDetailsResponse } from '../../vehicle_profile/models/vehicle_details_response';
import { bestColumns, type ComparedVehicle, compareRows, leadingInteger } from './compare_rows';

describe('leadingInteger', () => {
  // Only the first run of digits counts after the rupee sign and commas are gone, so "12.5 Km/L"
  // stops at the point. A text that starts with anything else reads as undefined, not as 0.
  it.each([
    ['₹15,00,000', 1_500_000],
    ['₹21,494 / month', 21_494],
    ['1,45,000', 145_000],
    ['1st Owner', 1],
    ['12.5 Km/L', 12],
    ['2021', 2021],
    ['Price on request', undefined],
    ['--', undefined],
    ['', undefined],
    ['Petrol', undefined],
  ])('%p reads %p', (value, number) => {
    expect(leadingInteger(value)).toBe(number);
  });
});

describe('bestColumns', () => {
  // The third argument of `bestColumns` is left out, so here every column competes. In the mileage
  // case 12.5 and 12.9 both read as 12 and share the mark, ahead of 9.
  it.each<[string, string[], 'lowest' | 'highest' | undefined, number[]]>([
    ['the lowest price', ['₹15,00,000', '₹12,00,000', '₹1,20,00,000'], 'lowest', [1]],
    ['the newest year', ['2019', '2023', '2021'], 'highest', [1]],
    ['the fewest owners', ['2nd Owner', '1st Owner', '1st Owner'], 'lowest', [1, 2]],
    ['the highest mileage by its leading integer', ['12.5 Km/L', '12.9 Km/L', '9.8 Km/L'], 'highest', [0, 1]],
    ['nothing when a value is not a number', ['₹15,00,000', 'Price on request'], 'lowest', []],
    ['nothing when a value is missing', ['2019', '--'], 'highest', []],
    ['nothing when a vehicle has not loaded', ['₹15,00,000', ''], 'lowest', []],
    ['nothing when all are the same', ['2021', '2021'], 'highest', []],
    ['nothing for one vehicle', ['₹15,00,000'], 'lowest', []],
    ['nothing for a row without a best', ['Petrol', 'Diesel'], undefined, []],
  ])('marks %s', (_case, values, best, columns) => {
    expect(bestColumns(values, best)).toEqual(columns);
  });
});

describe('compareRows', () => {
  // The flags come first in the spread, so a case can override them with its own.
  const vehicle = (json: object) => VehicleDetailsResponse.fromJson({ isBooked: false, isSold: false, ...json });

  it('lists every figure per vehicle and marks the best of the rows that have one', () => {
    // The second vehicle has a price of 0 and leaves out several fields, to bring out the
    // placeholder texts beside real values.
    const rows = compareRows([
      vehicle({
        price: 12_50_000,
        yop: '2020',
        traveled: '45000',
        fuelType: 'Petrol',
        transmission: 'Automatic',
        ownership: '2nd Owner',
        mileage: '11.2',
        engine_cc: '2998',
        insurance: 'March 2026',
        color: { title: 'Racing Green' },
        availableLocation: 'Kochi',
      }),
      vehicle({ price: 0, yop: '2022', traveled: '12000', ownership: '1st Owner', mileage: '14' }),
    ]);
    // Rows are looked up by label from here on, so a failure names the row; their order is checked
    // separately.
    const byLabel = Object.fromEntries(rows.map((row) => [row.label, row]));
    expect(rows.map((row) => row.label)).toEqual([
      'Price',
      'EMI',
      'Year',
      'Kms',
      'Fuel',
      'Transmission',
      'Owner',
      'Mileage',
      'Engine CC',
      'Insurance Validity',
      'Color',
      'Car Available At',
    ]);
    // "Price on request" is not a number, so the row gets no mark even though the other vehicle
    // has a price.
    expect(byLabel.Price).toEqual({ label: 'Price', values: ['₹12,50,000', 'Price on request'], best: [] });
    expect(byLabel.EMI).toEqual({ label: 'EMI', values: ['₹21,494 / month', '--'], best: [] });
    expect(byLabel.Year?.best).toEqual([1]);
    expect(byLabel.Kms).toEqual({ label: 'Kms', values: ['45,000', '12,000'], best: [1] });
    expect(byLabel.Owner?.best).toEqual([1]);
    // Compared as 11 against 14, which marks the second column.
    expect(byLabel.Mileage).toEqual({ label: 'Mileage', values: ['11.2 Km/L', '14 Km/L'], best: [1] });
    expect(byLabel.Fuel?.values).toEqual(['Petrol', '--']);
    expect(byLabel['Car Available At']?.values).toEqual(['Kochi', '--']);
  });

  const priced = (price: number, flags: object = {}) => vehicle({ price, yop: '2020', ...flags });
  // Each case gives the vehicles, the texts shown and the marked columns. A sold vehicle at
  // 9,00,000 is still shown, but the mark goes to 13,00,000 in column 2. With only one competitor
  // left there are fewer than two numbers and no mark.
  it.each<[string, ComparedVehicle[], string[], number[]]>([
    [
      'a sold vehicle competes for nothing',
      [priced(15_00_000), priced(9_00_000, { isSold: true }), priced(13_00_000)],
      ['₹15,00,000', '₹9,00,000', '₹13,00,000'],
      [2],
    ],
    [
      'a booked one neither',
      [priced(9_00_000, { isBooked: true }), priced(15_00_000), priced(13_00_000)],
      ['₹9,00,000', '₹15,00,000', '₹13,00,000'],
      [2],
    ],
    [
      'one left for sale has no rival',
      [priced(9_00_000, { isBooked: true }), priced(15_00_000)],
      ['₹9,00,000', '₹15,00,000'],
      [],
    ],
    [
      'a gone vehicle shows nothing and the others keep their marks',
      [priced(15_00_000), 'gone', priced(13_00_000)],
      ['₹15,00,000', '--', '₹13,00,000'],
      [2],
    ],
    [
      'a vehicle still to come keeps the row unmarked',
      [priced(15_00_000), 'pending', priced(13_00_000)],
      ['₹15,00,000', '', '₹13,00,000'],
      [],
    ],
  ])('the price row: %s', (_case, vehicles, values, best) => {
    // Takes the first row, so these cases rely on the price staying at the top of the table.
    expect(compareRows(vehicles)[0]).toEqual({ label: 'Price', values, best });
  });
});
