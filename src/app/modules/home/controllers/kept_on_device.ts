import { followAnswered } from '../../../core/answered_records';
import type { AuthService } from '../../../service/auth_service';
import { OfflineRetry } from './offline_retry';
import { OfflineStock } from './offline_stock';
import { PriceWatch } from './price_watch';
import { RecentlyViewed } from './recently_viewed';
import { vehiclesAmong } from './vehicle_facts';

/** Where a screen's kept copies are, and a retry of its own for while one shows. */
export interface OfflineKit {
  stock: OfflineStock;
  newRetry: () => OfflineRetry;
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
 * What the device keeps of the customer's browsing, read from the store the session names. Every
 * answer reported from now on updates recently viewed and the favourites' prices.
 */
export function keptOnDevice(auth: AuthService): KeptOnDevice {
  const recent = new RecentlyViewed(auth.local);
  const prices = new PriceWatch(auth, auth.local);
  void recent.load();
  void prices.load();
  const unfollow = followAnswered((records) => {
    const vehicles = vehiclesAmong(records);
    recent.note(vehicles);
    prices.note(vehicles);
  });
  const stock = new OfflineStock(auth.local);
  return {
    recent,
    prices,
    offline: { stock, newRetry: () => new OfflineRetry() },
    dispose: () => {
      unfollow();
      prices.dispose();
    },
  };
}
