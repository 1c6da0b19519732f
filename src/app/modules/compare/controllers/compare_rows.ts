import { canEstimate, defaultEmi } from '../../../core/emi';
import { formatTravelled, mileageText, priceFormatter, priceText } from '../../../core/helper';
import type { VehicleDetailsResponse } from '../../vehicle_profile/models/vehicle_details_response';
import { compareTexts } from '../texts/en';

/** Which end of a row is the better one, for the rows that have one. */
type Best = 'lowest' | 'highest';

type RowText =
  | 'price'
  | 'emi'
  | 'year'
  | 'kms'
  | 'fuel'
  | 'transmission'
  | 'owner'
  | 'mileage'
  | 'engineCc'
  | 'insuranceValidity'
  | 'color'
  | 'availableAt';

interface RowSpec {
  label: RowText;
  value: (vehicle: VehicleDetailsResponse) => string;
  best?: Best;
}

/**
 * A column as the rows see it: the vehicle's details, `pending` while they have not come (or
 * failed to), or `gone` when the backend no longer knows the vehicle.
 */
export type ComparedVehicle = VehicleDetailsResponse | 'pending' | 'gone';

export interface CompareRow {
  label: string;
  /** One text per vehicle, in the columns' order. */
  values: string[];
  /** The columns holding the row's best value; empty when the row has none. */
  best: number[];
}

const text = (value: string | undefined) => (value === undefined || value.trim() === '' ? '--' : value);
const rupees = (amount: number) => `₹${priceFormatter.format(amount)}`;

function priceValue(vehicle: VehicleDetailsResponse): string {
  const { price } = vehicle;
  return price === undefined || price === 0 ? priceText(price) : rupees(price);
}

function emiValue(vehicle: VehicleDetailsResponse): string {
  if (!canEstimate(vehicle)) return '--';
  return compareTexts.t('perMonth', { amount: rupees(defaultEmi(vehicle.price!).monthly) });
}

const rows: readonly RowSpec[] = [
  { label: 'price', value: priceValue, best: 'lowest' },
  { label: 'emi', value: emiValue, best: 'lowest' },
  { label: 'year', value: (v) => text(v.yop), best: 'highest' },
  { label: 'kms', value: (v) => formatTravelled(v.traveled), best: 'lowest' },
  { label: 'fuel', value: (v) => text(v.fuelType) },
  { label: 'transmission', value: (v) => text(v.transmission) },
  { label: 'owner', value: (v) => text(v.ownership), best: 'lowest' },
  { label: 'mileage', value: (v) => mileageText(v.mileage), best: 'highest' },
  { label: 'engineCc', value: (v) => text(v.engine_cc) },
  { label: 'insuranceValidity', value: (v) => text(v.insurance) },
  { label: 'color', value: (v) => text(v.color?.title) },
  { label: 'availableAt', value: (v) => text(v.availableLocation) },
];

/**
 * A value as a number: its leading integer once the rupee sign and digit grouping are set aside
 * ("₹15,00,000" 1500000, "1st Owner" 1, "12.5 Km/L" 12); undefined when it does not start with one.
 */
export function leadingInteger(value: string): number | undefined {
  const match = /^\d+/.exec(value.replace(/^₹/, '').replace(/,/g, '').trim());
  return match ? Number(match[0]) : undefined;
}

/** "Sold" or "Booked" (sold first) for a vehicle no longer for sale; undefined while it is. */
export function saleStatus(vehicle: { isBooked?: boolean; isSold?: boolean }): 'Sold' | 'Booked' | undefined {
  if (vehicle.isSold === true) return 'Sold';
  if (vehicle.isBooked === true) return 'Booked';
  return undefined;
}

/**
 * The columns with the best value of a row, among the columns that compete (`competes`, all by
 * default): only when every competing value reads as a number, there are at least two, and they
 * are not all the same (a mark that singles out nothing says nothing).
 */
export function bestColumns(
  values: readonly string[],
  best: Best | undefined,
  competes: readonly boolean[] = values.map(() => true),
): number[] {
  const numbers = values.flatMap((value, column) => (competes[column] ? [{ column, n: leadingInteger(value) }] : []));
  if (best === undefined || numbers.length < 2) return [];
  if (numbers.some(({ n }) => n === undefined)) return [];
  const known = numbers as { column: number; n: number }[];
  const pick = best === 'lowest' ? Math.min : Math.max;
  const target = pick(...known.map(({ n }) => n));
  if (known.every(({ n }) => n === target)) return [];
  return known.flatMap(({ column, n }) => (n === target ? [column] : []));
}

/**
 * The comparison's rows, one value per column, each with its best columns marked. A vehicle not
 * loaded shows "" and keeps the row unmarked, since its value could be the best; a vehicle sold,
 * booked or gone shows what it has ("--" when gone) and competes for no mark.
 */
export function compareRows(vehicles: readonly ComparedVehicle[]): CompareRow[] {
  const competes = vehicles.map((vehicle) => typeof vehicle !== 'string' && saleStatus(vehicle) === undefined);
  const pending = vehicles.includes('pending');
  return rows.map(({ label, value, best }) => {
    const values = vehicles.map((vehicle) => {
      if (vehicle === 'pending') return '';
      return vehicle === 'gone' ? '--' : value(vehicle);
    });
    return { label: compareTexts.t(label), values, best: pending ? [] : bestColumns(values, best, competes) };
  });
}
