import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';

import { debugLog } from '../../../core/log';
import type { AuthService } from '../../../service/auth_service';
import { LocalKeys, type LocalStore } from '../../../service/local_store';
import { comparablePrice, type VehicleFacts } from './vehicle_facts';

// The newest price of this many vehicles is remembered, so that a heart tapped on any card shown
// lately knows the price the customer saw.
const seenLimit = 500;

/**
 * The price each favourite had when the customer last looked at it, kept on the device, and the
 * newest price any answer showed: a favourite whose newest price is lower has dropped, until its
 * profile is opened. Prices of 0 or none, and sold or booked vehicles, never drop.
 */
export class PriceWatch {
  private readonly kept = observable.map<string, number>();
  private readonly newest = observable.map<string, number | undefined>();
  private readonly auth: AuthService;
  private readonly local: LocalStore | undefined;
  private readonly stop: () => void;
  // Writes wait for the kept prices to be read, so that they never overwrite them unread.
  private read: Promise<void> = Promise.resolve();
  private written: Promise<void> = Promise.resolve();

  constructor(auth: AuthService, local: LocalStore | undefined) {
    this.auth = auth;
    this.local = local;
    makeAutoObservable<this, 'kept' | 'newest' | 'auth' | 'local' | 'stop' | 'read' | 'written'>(
      this,
      { kept: false, newest: false, auth: false, local: false, stop: false, read: false, written: false },
      { autoBind: true },
    );
    // A new favourite starts from the price it was shown at; a removed one is forgotten.
    this.stop = reaction(
      () => this.auth.favourites.ids,
      (ids, before) => this.followFavourites(ids, before),
    );
  }

  /** Reads the kept prices; prices noted meanwhile stay. */
  load(): Promise<void> {
    this.read = this.readKept();
    return this.read;
  }

  private async readKept(): Promise<void> {
    try {
      const stored = await this.local?.read(LocalKeys.seenPrices);
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return;
      runInAction(() => {
        for (const [id, price] of Object.entries(stored))
          if (typeof price === 'number' && price > 0 && !this.kept.has(id)) this.kept.set(id, price);
        this.followFavourites(this.auth.favourites.ids, []);
      });
    } catch (error) {
      debugLog('kept prices not read', error);
    }
  }

  /** An answer showed these vehicles. A favourite that got dearer starts again from its new price. */
  note(vehicles: readonly VehicleFacts[]): void {
    let changed = false;
    for (const vehicle of vehicles) {
      const id = vehicle._id;
      if (id === undefined) continue;
      const price = comparablePrice(vehicle);
      this.newest.delete(id);
      this.newest.set(id, price);
      const kept = this.kept.get(id);
      if (price !== undefined && this.auth.favourites.has(id) && (kept === undefined || price > kept)) {
        this.kept.set(id, price);
        changed = true;
      }
    }
    for (const id of this.newest.keys()) {
      if (this.newest.size <= seenLimit) break;
      this.newest.delete(id);
    }
    if (changed) this.save();
  }

  /** How much a favourite's price fell since the customer last looked at it; undefined when it did not. */
  dropOf(id: string | undefined): number | undefined {
    if (id === undefined || !this.auth.favourites.has(id)) return undefined;
    const kept = this.kept.get(id);
    const price = this.newest.get(id);
    return kept !== undefined && price !== undefined && price < kept ? kept - price : undefined;
  }

  /** The customer opened the vehicle's profile: the price shown there is the one seen now. */
  acknowledge(vehicle: VehicleFacts): void {
    const id = vehicle._id;
    const price = comparablePrice(vehicle);
    if (id === undefined || price === undefined || !this.auth.favourites.has(id)) return;
    this.note([vehicle]);
    this.kept.set(id, price);
    this.save();
  }

  dispose(): void {
    this.stop();
  }

  private followFavourites(ids: readonly string[], before: readonly string[]): void {
    let changed = false;
    for (const id of ids) {
      const price = this.newest.get(id);
      if (!this.kept.has(id) && price !== undefined) {
        this.kept.set(id, price);
        changed = true;
      }
    }
    const now = new Set(ids);
    for (const id of before) if (!now.has(id) && this.kept.delete(id)) changed = true;
    if (changed) this.save();
  }

  /** Resolves once every change made so far is on the device. */
  flushed(): Promise<void> {
    return this.written;
  }

  private save(): void {
    this.written = this.read
      .then(() => this.local?.write(LocalKeys.seenPrices, Object.fromEntries(this.kept)))
      .catch((error: unknown) => debugLog('kept prices not written', error));
  }
}
