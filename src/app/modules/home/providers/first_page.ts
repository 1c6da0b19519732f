import { vehicleTypes } from '../../../components/styles/class_and_list';
import type { HomeItem } from '../models/home_item';
import { homeListingPath, type HomeListingQuery, HomeProvider } from './home_provider';

/** The page the dashboard opens on: the new arrivals of the first category. */
export function openingPageQuery(token: string | undefined): HomeListingQuery {
  return { token, newArrivals: true, page: 1, popular: false, noVlMini: 1, category: vehicleTypes[0]?.key };
}

interface EarlyPage {
  path: string;
  token?: string;
  page: Promise<HomeItem[]>;
}

let early: EarlyPage | undefined;

/**
 * Asks for the dashboard's opening page at start-up, as soon as the stored user is known, so the
 * request does not wait for the fonts, the first render or the dashboard's controller.
 */
export function prefetchOpeningPage(token: string | undefined, provider: HomeProvider = new HomeProvider()): void {
  const query = openingPageQuery(token);
  const page = provider.loadHomeVehicles(query);
  // A failure belongs to whoever takes the page; until then it is not an unhandled rejection.
  page.catch(() => undefined);
  early = { path: homeListingPath(query), token, page };
}

/**
 * The page asked for at start-up, when it answers exactly this query. It is handed over once: the
 * first first-page load takes it or drops it, so a later load never sees a stale page.
 */
export function takeOpeningPage(query: HomeListingQuery): Promise<HomeItem[]> | undefined {
  const taken = early;
  early = undefined;
  if (!taken || taken.path !== homeListingPath(query) || taken.token !== query.token) return undefined;
  return taken.page;
}
