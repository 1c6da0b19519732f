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

/**
 * The columns with the best value of a row: only when every value reads as a number and they are
 * not all the same (a mark that singles out nothing says nothing).
 */
export function bestColumns(values: readonly string[], best: Best | undefined): number[] {
  if (best === undefined || values.length < 2) return [];
  const numbers = values.map(leadingInteger);
  if (numbers.some((n) => n === undefined)) return [];
  const known = numbers as number[];
  const target = best === 'lowest' ? Math.min(...known) : Math.max(...known);
  if (known.every((n) => n === target)) return [];
  return known.flatMap((n, column) => (n === target ? [column] : []));
}

/**
 * The comparison's rows, one value per column ("" for a vehicle not loaded, which also keeps the
 * row unmarked), each with its best columns marked.
 */
export function compareRows(vehicles: readonly (VehicleDetailsResponse | undefined)[]): CompareRow[] {
  return rows.map(({ label, value, best }) => {
    const values = vehicles.map((vehicle) => (vehicle === undefined ? '' : value(vehicle)));
    return { label, values, best: bestColumns(values, best) };
  });
}
