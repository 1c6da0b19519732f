import type { AuthService } from '../../../service/auth_service';
import { OfflineRetry } from './offline_retry';
import { OfflineStock } from './offline_stock';
import { PriceWatch } from './price_watch';
import { RecentlyViewed } from './recently_viewed';

export interface KeptOnDevice {
  recent: RecentlyViewed;
  prices: PriceWatch;
  /** Copies of the last answered lists for a screen that gets no answer, and the retry behind them. */
  offline: { stock: OfflineStock; retry: OfflineRetry };
}

/** What the device keeps of the customer's browsing, read from the store the session names. */
export function keptOnDevice(auth: AuthService): KeptOnDevice {
  const recent = new RecentlyViewed(auth.local);
  const prices = new PriceWatch(auth, auth.local);
  void recent.load();
  void prices.load();
  return { recent, prices, offline: { stock: new OfflineStock(auth.local), retry: new OfflineRetry() } };
}
