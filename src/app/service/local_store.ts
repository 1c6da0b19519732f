import { KeyValueStore } from './key_value_store';
import { localFilesAdapter } from './local_files_adapter';
import { memoryStoreAdapter, type StoreAdapter } from './store_adapter';

/** What the device keeps outside the secure store, one key each. */
export const LocalKeys = {
  recentlyViewed: 'recentlyViewed',
  /** The price each favourite had when the customer last saw it. */
  seenPrices: 'seenPrices',
  /** The last answered first page of each listing, for use without a network. */
  offlineListings: 'offlineListings',
  /** The signed-in customer's favourites as last answered, for use without a network. */
  offlineFavourites: 'offlineFavourites',
  /** The vehicles being compared. */
  compareIds: 'compareIds',
  /** The language the customer chose; kept on logout. */
  language: 'language',
} as const;

/** The keys that belong to the signed-in customer: they leave with the session. */
export const personalKeys: readonly string[] = [
  LocalKeys.recentlyViewed,
  LocalKeys.seenPrices,
  LocalKeys.offlineFavourites,
];

/**
 * JSON values kept on the device outside the secure store (files on Android, localStorage on web,
 * memory in tests): what the app can lose and rebuild, never a token or the user record.
 */
export class LocalStore extends KeyValueStore {
  constructor(adapter: StoreAdapter = localFilesAdapter) {
    super(adapter);
  }

  static override memory(): LocalStore {
    return new LocalStore(memoryStoreAdapter());
  }

  static override open(): Promise<void> {
    return localFilesAdapter.open();
  }

  /** Removes the signed-in customer's keys (logout and account deletion). */
  async removePersonal(): Promise<void> {
    for (const key of personalKeys) await this.remove(key);
  }
}
