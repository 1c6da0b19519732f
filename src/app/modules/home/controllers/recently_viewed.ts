import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { debugLog } from '../../../core/log';
import { LocalKeys, type LocalStore } from '../../../service/local_store';
import type { VehicleFacts } from './vehicle_facts';

/** One vehicle profile the customer opened, as the device keeps it. */
export interface RecentVehicle {
  _id: string;
  title?: string;
  price?: number;
  /** The first photo's object-store key. */
  photo?: string;
  isSold?: boolean;
  isBooked?: boolean;
  /** When the profile was opened, ISO-8601. */
  viewedAt: string;
}

export const recentLimit = 20;

const optional = (value: unknown, type: 'string' | 'number' | 'boolean') =>
  value === undefined || typeof value === type;

// Kept data may be from an older build or damaged: entries that do not read are dropped.
function isRecent(value: unknown): value is RecentVehicle {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry._id === 'string' &&
    typeof entry.viewedAt === 'string' &&
    optional(entry.title, 'string') &&
    optional(entry.price, 'number') &&
    optional(entry.photo, 'string') &&
    optional(entry.isSold, 'boolean') &&
    optional(entry.isBooked, 'boolean')
  );
}

function factsOf(vehicle: VehicleFacts): Omit<RecentVehicle, '_id' | 'viewedAt'> {
  const { title, price, isSold, isBooked } = vehicle;
  return { title, price, isSold, isBooked, photo: vehicle.images?.[0] ?? vehicle.image };
}

const sameFacts = (a: RecentVehicle, b: RecentVehicle) =>
  a.title === b.title &&
  a.price === b.price &&
  a.photo === b.photo &&
  a.isSold === b.isSold &&
  a.isBooked === b.isBooked;

/** The last vehicle profiles opened, newest first, one entry per vehicle, kept on the device. */
export class RecentlyViewed {
  entries: readonly RecentVehicle[] = [];

  private readonly local: LocalStore | undefined;
  private readonly now: () => Date;
  // Writes wait for the kept entries to be read, so that they never overwrite them unread.
  private read: Promise<void> = Promise.resolve();
  private written: Promise<void> = Promise.resolve();

  constructor(local: LocalStore | undefined, now: () => Date = () => new Date()) {
    this.local = local;
    this.now = now;
    makeAutoObservable<this, 'local' | 'now' | 'read' | 'written'>(
      this,
      { entries: observableRef, local: false, now: false, read: false, written: false },
      { autoBind: true },
    );
  }

  /** Reads what the device kept (or takes `stored`, the read already made); entries added meanwhile stay in front. */
  load(stored?: Promise<unknown>): Promise<void> {
    this.read = this.readKept(stored ?? this.local?.read(LocalKeys.recentlyViewed));
    return this.read;
  }

  private async readKept(reading: Promise<unknown> | undefined): Promise<void> {
    try {
      const stored = await reading;
      const kept = Array.isArray(stored) ? stored.filter(isRecent) : [];
      runInAction(() => {
        const shown = new Set(this.entries.map((entry) => entry._id));
        this.entries = [...this.entries, ...kept.filter((entry) => !shown.has(entry._id))].slice(0, recentLimit);
      });
    } catch (error) {
      debugLog('recently viewed not read', error);
    }
  }

  /** A profile was opened: its vehicle goes to the front. */
  add(vehicle: VehicleFacts): void {
    const id = vehicle._id;
    if (id === undefined || id === '') return;
    const entry: RecentVehicle = { _id: id, ...factsOf(vehicle), viewedAt: this.now().toISOString() };
    this.entries = [entry, ...this.entries.filter((kept) => kept._id !== id)].slice(0, recentLimit);
    this.save();
  }

  /** A later answer holds some of these vehicles: their entries take its facts (a sale, a new price). */
  note(vehicles: readonly VehicleFacts[]): void {
    const latest = new Map(vehicles.flatMap((vehicle) => (vehicle._id ? [[vehicle._id, vehicle] as const] : [])));
    let changed = false;
    const entries = this.entries.map((entry) => {
      const seen = latest.get(entry._id);
      if (!seen) return entry;
      const updated = { ...entry, ...factsOf(seen) };
      if (sameFacts(updated, entry)) return entry;
      changed = true;
      return updated;
    });
    if (!changed) return;
    this.entries = entries;
    this.save();
  }

  clear(): void {
    this.entries = [];
    void this.local
      ?.remove(LocalKeys.recentlyViewed)
      .catch((error: unknown) => debugLog('recently viewed kept', error));
  }

  /** Resolves once the kept entries have been read (or found unreadable). */
  loaded(): Promise<void> {
    return this.read;
  }

  /** Resolves once every change made so far is on the device. */
  flushed(): Promise<void> {
    return this.written;
  }

  private save(): void {
    this.written = this.read
      .then(() => this.local?.write(LocalKeys.recentlyViewed, this.entries.length ? this.entries : undefined))
      .catch((error: unknown) => debugLog('recently viewed not kept', error));
  }
}
