import { debugLog } from '../../../core/log';
import { LocalKeys, type LocalStore } from '../../../service/local_store';

/** All kept copies together stay under this many bytes of JSON text. */
export const offlineBudgetBytes = 5 * 1024 * 1024;

/** A list as last answered: when, and its records in their JSON form. */
export interface KeptList {
  at: string;
  items: unknown[];
}

type Listings = Record<string, KeptList>;

function isKept(value: unknown): value is KeptList {
  if (typeof value !== 'object' || value === null) return false;
  const { at, items } = value as Partial<Record<keyof KeptList, unknown>>;
  return typeof at === 'string' && !Number.isNaN(Date.parse(at)) && Array.isArray(items);
}

const bytes = (value: unknown): number =>
  value === undefined ? 0 : new TextEncoder().encode(JSON.stringify(value)).length;

/**
 * The last answered first page of each listing and the favourites, kept on the device for a
 * screen that gets no answer at all. The oldest listings give way when the copies would pass the
 * budget; a copy that alone would pass it is not kept.
 */
export class OfflineStock {
  private readonly local: LocalStore | undefined;
  private readonly budget: number;
  private readonly now: () => Date;
  private listings?: Promise<Listings>;
  private favourites?: Promise<KeptList | undefined>;

  constructor(local: LocalStore | undefined, { budget = offlineBudgetBytes, now = () => new Date() } = {}) {
    this.local = local;
    this.budget = budget;
    this.now = now;
  }

  /** The kept copy of listing `key`, if any. */
  async listing(key: string): Promise<KeptList | undefined> {
    return (await this.readListings())[key];
  }

  async keptFavourites(): Promise<KeptList | undefined> {
    return this.readFavourites();
  }

  /** Keeps `items` (JSON) as the copy of listing `key`. */
  async keepListing(key: string, items: unknown[]): Promise<void> {
    const listings = { ...(await this.readListings()), [key]: { at: this.now().toISOString(), items } };
    await this.saveListings(listings, this.budget - bytes(await this.readFavourites()));
  }

  /** Keeps the favourites (JSON); the oldest listings give way to them when both would not fit. */
  async keepFavourites(items: unknown[]): Promise<void> {
    const kept: KeptList = { at: this.now().toISOString(), items };
    const size = bytes(kept);
    if (size > this.budget) return;
    this.favourites = Promise.resolve(kept);
    await this.write(LocalKeys.offlineFavourites, kept);
    const listings = await this.readListings();
    if (bytes(listings) > this.budget - size) await this.saveListings(listings, this.budget - size);
  }

  /** Writes the listings that fit in `room`, the newest first; the oldest give way. */
  private async saveListings(listings: Listings, room: number): Promise<void> {
    const newestFirst = Object.entries(listings).sort(([, a], [, b]) => Date.parse(b.at) - Date.parse(a.at));
    const kept: Listings = {};
    // An entry costs its key, its value, a colon and a comma; the braces cost two.
    let used = 2;
    for (const [key, list] of newestFirst) {
      const cost = bytes(key) + bytes(list) + 2;
      if (used + cost > room) continue;
      kept[key] = list;
      used += cost;
    }
    this.listings = Promise.resolve(kept);
    await this.write(LocalKeys.offlineListings, kept);
  }

  private readListings(): Promise<Listings> {
    this.listings ??= this.read(LocalKeys.offlineListings).then((stored) => {
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
      return Object.fromEntries(Object.entries(stored).filter(([, kept]) => isKept(kept))) as Listings;
    });
    return this.listings;
  }

  private readFavourites(): Promise<KeptList | undefined> {
    this.favourites ??= this.read(LocalKeys.offlineFavourites).then((stored) => (isKept(stored) ? stored : undefined));
    return this.favourites;
  }

  private async read(key: string): Promise<unknown> {
    try {
      return await this.local?.read(key);
    } catch (error) {
      debugLog('offline copy unreadable', key, error);
      return undefined;
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    try {
      await this.local?.write(key, value);
    } catch (error) {
      debugLog('offline copy not kept', key, error);
    }
  }
}
