import { canEstimate, defaultEmi } from '../../../core/emi';
import { formatTravelled, mileageText, priceFormatter, priceText } from '../../../core/helper';
import type { VehicleDetailsResponse } from '../../vehicle_profile/models/vehicle_details_response';

/** Which end of a row is the better one, for the rows that have one. */
type Best = 'lowest' | 'highest';

interface RowSpec {
  label: string;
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
  return `${rupees(defaultEmi(vehicle.price!).monthly)} / month`;
}

const rows: readonly RowSpec[] = [
  { label: 'Price', value: priceValue, best: 'lowest' },
  { label: 'EMI', value: emiValue, best: 'lowest' },
  { label: 'Year', value: (v) => text(v.yop), best: 'highest' },
  { label: 'Kms', value: (v) => formatTravelled(v.traveled), best: 'lowest' },
  { label: 'Fuel', value: (v) => text(v.fuelType) },
  { label: 'Transmission', value: (v) => text(v.transmission) },
  { label: 'Owner', value: (v) => text(v.ownership), best: 'lowest' },
  { label: 'Mileage', value: (v) => mileageText(v.mileage), best: 'highest' },
  { label: 'Engine CC', value: (v) => text(v.engine_cc) },
  { label: 'Insurance Validity', value: (v) => text(v.insurance) },
  { label: 'Color', value: (v) => text(v.color?.title) },
  { label: 'Car Available At', value: (v) => text(v.availableLocation) },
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
    return { label, values, best: pending ? [] : bestColumns(values, best, competes) };
  });
}
