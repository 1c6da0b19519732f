import { commonTexts } from '../texts/en';

/** How a vehicle is called where its full name would be too long: its title. */
export function vehicleTitle(item: { title?: string }): string {
  return item.title?.trim() || commonTexts.t('thisVehicle');
}

/** What a screen reader says for a vehicle's photo: "<title>, photo 3 of 12". */
export function photoName(title: string | undefined, index: number, count: number): string {
  return commonTexts.t('photoOf', { title: vehicleTitle({ title }), number: index + 1, count });
}
