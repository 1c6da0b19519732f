/** How a vehicle is called where its full name would be too long: its title. */
export function vehicleTitle(item: { title?: string }): string {
  return item.title?.trim() || 'this vehicle';
}

/** What a screen reader says for a vehicle's photo: "<title>, photo 3 of 12". */
export function photoName(title: string | undefined, index: number, count: number): string {
  return `${vehicleTitle({ title })}, photo ${index + 1} of ${count}`;
}
