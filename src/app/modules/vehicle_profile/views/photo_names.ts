import { vehicleTitle } from '../../../components/cards/tappable_card';

/** What a screen reader says for a vehicle's photo: "<title>, photo 3 of 12". */
export function photoName(title: string | undefined, index: number, count: number): string {
  return `${vehicleTitle({ title })}, photo ${index + 1} of ${count}`;
}
