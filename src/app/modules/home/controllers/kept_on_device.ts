import { followAnswered } from '../../../core/answered_records';
import { debugLog } from '../../../core/log';
import type { AuthService } from '../../../service/auth_service';
import { OfflineCopy } from './offline_copy';
import { OfflineStock } from './offline_stock';
import { PriceWatch } from './price_watch';
import { RecentlyViewed } from './recently_viewed';
import { vehiclesAmong } from './vehicle_facts';

/** Where the kept copies are, and one screen's use of them. */
export interface OfflineKit {
  stock: OfflineStock;
  copy: () => OfflineCopy;
}

export interface KeptOnDevice {
  recent: RecentlyViewed;
  prices: PriceWatch;
  /** Copies of the last answered lists for a screen that gets no answer. */
  offline: OfflineKit;
  /** Stops following answers and favourites (the dashboard is gone). */
  dispose: () => void;
}

/**
 * What the device keeps of the customer's browsing, read from the store the session names
 * (recently viewed from `storedRecent` when that read was already made). Every answer reported from
 * now on updates recently viewed and the favourites' prices.
 */
export function keptOnDevice(auth: AuthService, storedRecent?: Promise<unknown>): KeptOnDevice {
  const recent = new RecentlyViewed(auth.local);
  const prices = new PriceWatch(auth, auth.local);
  void recent.load(storedRecent);
  void prices.load();
  const unfollow = followAnswered((records) => {
    // What is kept must never fail the load that reported.
    try {
      const vehicles = vehiclesAmong(records);
      recent.note(vehicles);
      prices.note(vehicles);
    } catch (error) {
      debugLog('answered records not followed', error);
    }
  });
  const stock = new OfflineStock(auth.local);
  return {
    recent,
    prices,
    offline: { stock, copy: () => new OfflineCopy(stock) },
    dispose: () => {
      unfollow();
      prices.dispose();
    },
  };
}
