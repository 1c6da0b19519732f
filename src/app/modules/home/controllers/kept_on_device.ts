import type { AuthService } from '../../../service/auth_service';
import { PriceWatch } from './price_watch';
import { RecentlyViewed } from './recently_viewed';

export interface KeptOnDevice {
  recent: RecentlyViewed;
  prices: PriceWatch;
}

/** What the device keeps of the customer's browsing, read from the store the session names. */
export function keptOnDevice(auth: AuthService): KeptOnDevice {
  const recent = new RecentlyViewed(auth.local);
  const prices = new PriceWatch(auth, auth.local);
  void recent.load();
  void prices.load();
  return { recent, prices };
}
