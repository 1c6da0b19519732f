/*
 * Pins the fixed option lists that several screens share: their sizes, order, ids, codes and exact
 * texts. Expected values are written out as literals instead of being derived from the lists, so
 * changing an entry checked here means changing both places. Rows are often read by index, so
 * inserting or reordering entries can fail a test even when the texts are unchanged.
 */
import { AppIcon } from '../icons/app_icon';
import {
  budgets,
  dashboardItems,
  distrcit,
  fuelType,
  registration,
  rtolist,
  transmission,
  vehicleTypes,
  years,
} from './class_and_list';

describe('reference lists', () => {
  it.each([
    ['registration', registration.length, 31],
    ['distrcit', distrcit.length, 14],
    ['years', years.length, 6],
    ['budgets', budgets.length, 10],
    ['transmission', transmission.length, 6],
    ['fuelType', fuelType.length, 6],
    ['vehicleTypes', vehicleTypes.length, 4],
    ['dashboardItems', dashboardItems.length, 4],
    ['rtolist', rtolist.length, 1],
  ])('%s has its rows', (_name, length, expected) => {
    expect(length).toBe(expected);
  });

  it("lists the Andaman entry twice, both with the islands' code AN, as distinct options", () => {
    const andaman = registration.filter((row) => row.value === 'Andaman and Nicobar Islands(AP)');
    expect(registration.indexOf(andaman[0]!)).toBe(1);
    // `indexOf` compares by identity, so the second entry is found at 17 only because it is an
    // object of its own; one shared object would give 1 both times.
    expect(registration.indexOf(andaman[1]!)).toBe(17);
    expect(andaman.map((row) => row.code)).toEqual(['AN', 'AN']);
    // `AP` must select a single state, so neither Andaman row may carry it despite the text they
    // show.
    expect(registration.filter((row) => row.code === 'AP').map(String)).toEqual(['Andhra Pradesh (AP)']);
    expect(andaman[0]).not.toBe(andaman[1]);
  });

  it('gives states a value and a code but no id', () => {
    expect(registration.every((row) => row.id === undefined && row.code !== undefined)).toBe(true);
    expect(registration.map((row) => row.value)).toContain('Assam(AS)');
    // Row 30 is the last of the 31. In JSON the missing id becomes an explicit null instead of
    // being left out.
    expect(registration[30]!.toJson()).toEqual({
      id: null,
      value: 'National Capital Territory of Delhi (DL)',
      code: 'DL',
    });
  });

  it('numbers districts, transmissions and fuels from 1 without codes', () => {
    for (const list of [distrcit, transmission, fuelType]) {
      // Ids run one ahead of the index: the district at index 9 has id 10, so inserting a row in
      // the middle renumbers those after it.
      expect(list.map((row) => row.id)).toEqual(list.map((_row, index) => index + 1));
      expect(list.every((row) => row.code === undefined)).toBe(true);
    }
    expect(distrcit[9]!.value).toBe('Edukki');
    expect(distrcit[13]!.value).toBe('Thiruvananthapuram');
    expect(fuelType.map(String)).toEqual(['Petrol', 'Diesel', 'CNG', 'Electric', 'Hybrid', 'LPG']);
    expect(transmission.map(String)).toEqual(['Manual', 'Automatic', 'AMT', 'CVT', 'DCT', 'DSG']);
  });

  it('marks open year bounds with 0', () => {
    expect(years[0]).toEqual({ label: 'All', minYear: 0, maxYear: 0 });
    // Only the upper bound is open here, while `All` has 0 on both sides.
    expect(years[5]).toEqual({ label: 'after 2021', minYear: 2021, maxYear: 0 });
    expect(years.map((row) => row.label)).toEqual([
      'All',
      '2010 to 2012',
      '2013 to 2015',
      '2016 to 2018',
      '2019 to 2021',
      'after 2021',
    ]);
  });

  it('chains the budget bands and closes the top one at 9 crore', () => {
    expect(budgets[0]).toEqual({ label: 'Under 20L', minPrice: 0, maxPrice: 2_000_000 });
    expect(budgets[5]).toEqual({ label: '1Cr - 1.5Cr', minPrice: 10_000_000, maxPrice: 15_000_000 });
    expect(budgets[9]).toEqual({ label: 'Above 4Cr', minPrice: 40_000_000, maxPrice: 90_000_000 });
    // `slice(1)` shifts the index by one, so `budgets[index]` is the band before: 20L - 40L starts
    // at 2,000,000, where Under 20L ends. A gap or an overlap between neighbours fails.
    budgets.slice(1).forEach((band, index) => expect(band.minPrice).toBe(budgets[index]!.maxPrice));
  });

  it('starts the categories with luxury cars and names real icons for the bottom bar', () => {
    expect(vehicleTypes.map((row) => [row.label, row.key])).toEqual([
      ['Luxury Cars', 'pre-owned-luxury-cars'],
      ['Luxury Bikes', 'BIKE'],
      ['EV', 'EV'],
      ['VL Smart', 'VL Smart'],
    ]);
    expect(dashboardItems.map((row) => row.label)).toEqual(['Enquiry', 'Sell', 'Profile', 'Fav']);
    // The array form makes the icon name a single key; a plain string would be read as a path and
    // split at dots.
    for (const row of dashboardItems) expect(AppIcon.glyphMap).toHaveProperty([row.icon]);
  });

  it('keeps the office name with its trailing blank', () => {
    expect(rtolist[0]).toEqual({
      name: 'Kozhikode RTO ',
      phone: '0495-2371705',
      address:
        'Kozhikode (Calicut) Regional Transport Office (RTO), Ground Floor, Civil Station, Wayanad Road, Eranhippalam, Kozhikode, Kerala - 673020',
    });
  });

  it('cannot be changed', () => {
    // `isFrozen` looks at the array alone: rows cannot be added, removed or replaced, but this
    // says nothing about the fields inside a row.
    expect(Object.isFrozen(registration)).toBe(true);
    expect(Object.isFrozen(budgets)).toBe(true);
  });
});
