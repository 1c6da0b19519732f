import type { AppIconName } from '../icons/app_icon';
import { DropDownValue } from '../../data/dropdown_model';

// Fixed reference lists shared by several screens. Display texts are the dealer's own and stay
// exactly as written (odd spacing and spelling included): the backend and users know them so.

/** A band of purchase years; 0 marks an open bound and is sent as 0. */
export interface YearItem {
  readonly minYear: number;
  readonly maxYear: number;
  readonly label: string;
}

/** A band of prices in rupees. */
export interface Budgets {
  readonly label: string;
  readonly minPrice: number;
  readonly maxPrice: number;
}

/** A vehicle category: its label, and the key the home dashboard loads it by. */
export interface VehicleTypes {
  readonly label: string;
  readonly key: string;
}

export interface DashBoardItems {
  readonly label: string;
  readonly icon: AppIconName;
}

export interface RTO {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

const stateOption = (value: string, code: string) => new DropDownValue({ value, code });
const numbered = (values: readonly string[]): readonly DropDownValue[] =>
  Object.freeze(values.map((value, index) => new DropDownValue({ id: index + 1, value })));

// The Andaman and Nicobar entry appears twice, as the dealer lists it. Its text says "(AP)", but it
// sends the islands' own code: "AP" is Andhra Pradesh's and would list that state's vehicles.
export const registration: readonly DropDownValue[] = Object.freeze([
  stateOption('Andhra Pradesh (AP)', 'AP'),
  stateOption('Andaman and Nicobar Islands(AP)', 'AN'),
  stateOption('Chhattisgarh (CG)', 'CG'),
  stateOption('Dadra and Nagar Haveli (DN)', 'DN'),
  stateOption('Goa (GA)', 'GA'),
  stateOption('Himachal Pradesh (HP)', 'HP'),
  stateOption('Jammu and Kashmir (JK)', 'JK'),
  stateOption('Kerala (KL)', 'KL'),
  stateOption('Madhya Pradesh (MP)', 'MP'),
  stateOption('Meghalaya (ML)', 'ML'),
  stateOption('Lakshadweep (LD)', 'LD'),
  stateOption('Nagaland (NL)', 'NL'),
  stateOption('Odisha (OD)', 'OD'),
  stateOption('Sikkim (SK)', 'SK'),
  stateOption('Tamil Nadu (TN)', 'TN'),
  stateOption('Uttarkhand (UK)', 'UK'),
  stateOption('Assam(AS)', 'AS'),
  stateOption('Andaman and Nicobar Islands(AP)', 'AN'),
  stateOption('Bihar(BR)', 'BR'),
  stateOption('Chandigarh(CH)', 'CH'),
  stateOption('Gujarat(GJ)', 'GJ'),
  stateOption('Haryana (HR)', 'HR'),
  stateOption('Jharkhand (JH)', 'JH'),
  stateOption('Karnataka (KA)', 'KA'),
  stateOption('Maharashtra (MH)', 'MH'),
  stateOption('Puducherry (PY)', 'PY'),
  stateOption('Punjab (PB)', 'PB'),
  stateOption('Rajasthan (RJ)', 'RJ'),
  stateOption('Tripura (TR)', 'TR'),
  stateOption('Uttar Pradesh (UP)', 'UP'),
  stateOption('National Capital Territory of Delhi (DL)', 'DL'),
]);

/** The districts of Kerala, numbered from 1. */
export const distrcit: readonly DropDownValue[] = numbered([
  'Kasargod',
  'Kannur',
  'Kozhikode',
  'Wayanad',
  'Malappuram',
  'Thrissur',
  'Ernakulam',
  'Kottayam',
  'Palakkad',
  'Edukki',
  'Pathanamthitta',
  'Alappuzha',
  'Kollam',
  'Thiruvananthapuram',
]);

export const years: readonly YearItem[] = Object.freeze([
  { label: 'All', minYear: 0, maxYear: 0 },
  { label: '2010 to 2012', minYear: 2010, maxYear: 2012 },
  { label: '2013 to 2015', minYear: 2013, maxYear: 2015 },
  { label: '2016 to 2018', minYear: 2016, maxYear: 2018 },
  { label: '2019 to 2021', minYear: 2019, maxYear: 2021 },
  { label: 'after 2021', minYear: 2021, maxYear: 0 },
]);

const lakh = 100_000;
const crore = 10_000_000;

// The top band is closed at 9 crore, not open-ended: the search query always carries both bounds.
export const budgets: readonly Budgets[] = Object.freeze([
  { label: 'Under 20L', minPrice: 0, maxPrice: 20 * lakh },
  { label: '20L - 40L', minPrice: 20 * lakh, maxPrice: 40 * lakh },
  { label: '40L - 60L', minPrice: 40 * lakh, maxPrice: 60 * lakh },
  { label: '60L - 80L', minPrice: 60 * lakh, maxPrice: 80 * lakh },
  { label: '80L - 1Cr', minPrice: 80 * lakh, maxPrice: 1 * crore },
  { label: '1Cr - 1.5Cr', minPrice: 1 * crore, maxPrice: 1.5 * crore },
  { label: '1.5Cr - 2Cr', minPrice: 1.5 * crore, maxPrice: 2 * crore },
  { label: '2Cr - 3Cr', minPrice: 2 * crore, maxPrice: 3 * crore },
  { label: '3Cr - 4Cr', minPrice: 3 * crore, maxPrice: 4 * crore },
  { label: 'Above 4Cr', minPrice: 4 * crore, maxPrice: 9 * crore },
]);

export const transmission: readonly DropDownValue[] = numbered(['Manual', 'Automatic', 'AMT', 'CVT', 'DCT', 'DSG']);

export const fuelType: readonly DropDownValue[] = numbered(['Petrol', 'Diesel', 'CNG', 'Electric', 'Hybrid', 'LPG']);

/** The first row is the dashboard's start category. */
export const vehicleTypes: readonly VehicleTypes[] = Object.freeze([
  { label: 'Luxury Cars', key: 'pre-owned-luxury-cars' },
  { label: 'Luxury Bikes', key: 'BIKE' },
  { label: 'EV', key: 'EV' },
  { label: 'VL Smart', key: 'VL Smart' },
]);

/** The bottom bar's entries; a row's position is the bar's index. */
export const dashboardItems: readonly DashBoardItems[] = Object.freeze([
  { label: 'Enquiry', icon: 'call' },
  { label: 'Sell', icon: 'attach-money' },
  { label: 'Profile', icon: 'person-outline' },
  { label: 'Fav', icon: 'favorite-border' },
]);

export const rtolist: readonly RTO[] = Object.freeze([
  {
    name: 'Kozhikode RTO ',
    phone: '0495-2371705',
    address:
      'Kozhikode (Calicut) Regional Transport Office (RTO), Ground Floor, Civil Station, Wayanad Road, Eranhippalam, Kozhikode, Kerala - 673020',
  },
]);
