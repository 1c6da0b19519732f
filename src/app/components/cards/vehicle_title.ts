/** How a vehicle is called where its full name would be too long: its title. */
export function vehicleTitle(item: { title?: string }): string {
  return item.title?.trim() || 'this vehicle';
}
