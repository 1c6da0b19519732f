/** What any vehicle record of an answer tells about the vehicle (listing, favourites, profile). */
export interface VehicleFacts {
  _id?: string;
  title?: string;
  price?: number;
  isSold?: boolean;
  isBooked?: boolean;
  images?: readonly string[];
  image?: string;
}

/** A price that can be compared: given, above 0, and of a vehicle still on sale. */
export function comparablePrice({ price, isSold, isBooked }: VehicleFacts): number | undefined {
  if (isSold === true || isBooked === true) return undefined;
  return price !== undefined && price > 0 ? price : undefined;
}

/** The records of an answer that name a vehicle. */
export function vehiclesAmong(records: readonly unknown[]): VehicleFacts[] {
  return records.filter(
    (record): record is VehicleFacts =>
      typeof record === 'object' && record !== null && typeof (record as VehicleFacts)._id === 'string',
  );
}
