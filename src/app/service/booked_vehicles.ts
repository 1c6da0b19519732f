import { makeAutoObservable, observable } from 'mobx';

/**
 * Vehicles the signed-in customer booked during this session. Records loaded before the booking
 * still say the vehicle is for sale; every profile and card that reads this shows it booked on its
 * next draw without asking the backend again.
 */
export class BookedVehicles {
  private readonly ids = observable.set<string>();

  constructor() {
    makeAutoObservable<this, 'ids'>(this, { ids: false }, { autoBind: true });
  }

  add(id: string | undefined): void {
    if (id !== undefined && id !== '') this.ids.add(id);
  }

  /** The record says booked, or the customer booked it since the record came. */
  isBooked(vehicle: { _id?: string; isBooked?: boolean }): boolean {
    return vehicle.isBooked === true || (vehicle._id !== undefined && this.ids.has(vehicle._id));
  }

  /** The record as it is, or a copy that says booked when the customer booked it since it came. */
  withBooking<T extends { _id?: string; isBooked?: boolean }>(vehicle: T): T {
    return vehicle.isBooked !== true && this.isBooked(vehicle) ? { ...vehicle, isBooked: true } : vehicle;
  }

  clear(): void {
    this.ids.clear();
  }
}
