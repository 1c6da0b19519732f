import { Linking, Platform } from 'react-native';

import { settings } from '../core/config';
import { debugLog } from '../core/log';
import { navigation, type NamedRoute, type RouteArgs } from '../core/navigation';
import { find } from '../core/registry';
import {
  type LinkParams,
  linkPath,
  linkScreens,
  type LinkTarget,
  linkTarget,
  pathOfAddress,
  type RouteLink,
} from '../core/route_links';
import { isVehicleId } from '../core/vehicle_id';
import { HomeController } from '../modules/home/controllers/home_controller';
import { compareIds } from '../service/compare_selection';
import { Routes } from './app_routes';

/** A row of the address table, typed by its route's arguments. */
function routeLink<N extends NamedRoute>(
  route: N,
  path: string,
  params: (args: RouteArgs<N>) => LinkParams | undefined,
  args: (params: Readonly<Record<string, unknown>>) => RouteArgs<N> | undefined,
): RouteLink {
  return { route, path, params: (given) => params(given as RouteArgs<N>), args };
}

/**
 * The routes that have an address, on web (`/vehicle/<id>`) and on Android (`velmora://vehicle/<id>`,
 * `https://<app link host>/vehicle/<id>`) alike. A route added here can be opened from outside.
 */
export const AppLinks: readonly RouteLink[] = [
  routeLink(
    Routes.VEHICLE_PROFILE,
    'vehicle/:id',
    ([id]) => (isVehicleId(id) ? { id } : undefined),
    // An id that cannot be one (`..`, a control character, too long) opens the profile without a
    // vehicle, which says it is no longer available and asks for nothing.
    ({ id }) => (typeof id !== 'string' || id === '' ? undefined : isVehicleId(id) ? [id] : []),
  ),
  // `/compare?ids=<id>,<id>`: a linked comparison of those vehicles, in their order (none left
  // after removing them is still one). `/compare` alone is the customer's own selection.
  routeLink(
    Routes.COMPARE,
    'compare',
    ([ids]) => (ids ? { ids: ids.join(',') } : undefined),
    ({ ids }) => {
      if (ids === undefined) return [];
      return typeof ids === 'string' ? [compareIds(ids.split(','))] : undefined;
    },
  ),
];

// The app's own scheme, as app.config.ts declares it.
const scheme = 'velmora';

/** The beginnings of the addresses the app opens; on web also the page's own origin. */
export function linkPrefixes(): string[] {
  const own = Platform.OS === 'web' && typeof location !== 'undefined' ? [`${location.origin}/`] : [];
  return [`${scheme}://`, `https://${settings.appLinkHost}/`, ...own];
}

/** The https address of a linked route with these arguments, the one a customer can send. */
export function appAddress<N extends NamedRoute>(route: N, args: RouteArgs<N>): string | undefined {
  const params = AppLinks.find((link) => link.route === route)?.params(args);
  if (!params) return undefined;
  const path = linkPath({ routes: [{ name: route, params }] }, { screens: linkScreens([route], AppLinks) });
  return `https://${settings.appLinkHost}${path}`;
}

/**
 * Opens what an address names, over the dashboard (back leads there). A customer who still has to
 * complete the profile does that first: the address opens once the dashboard does. An address the
 * app does not know changes nothing; says whether it was one of the app's.
 */
export function openAddress(address: string): boolean {
  const path = pathOfAddress(address, linkPrefixes());
  const target = path === undefined ? undefined : linkTarget(path, AppLinks);
  if (!target) {
    debugLog('address not opened', address);
    return false;
  }
  if (navigation.stack[0] === Routes.EDIT_PROFILE)
    navigation.whenClearedTo(Routes.DASHBOARD, () => openOverDashboard(target));
  else openOverDashboard(target);
  return true;
}

function openOverDashboard(target: LinkTarget): void {
  if (navigation.stack[0] !== Routes.DASHBOARD) navigation.offAllNamed(Routes.DASHBOARD);
  // Instances belong to the route on top when they are made: the dashboard's controller, which
  // every screen over it shares, is made now, while the dashboard is on top, so it stays with it.
  if (navigation.currentRoute === Routes.DASHBOARD) find(HomeController);
  navigation.openTarget(target);
}

/** The address the app was opened with (an Android intent, or the page address on web). */
export async function openingAddress(): Promise<string | undefined> {
  try {
    return (await Linking.getInitialURL()) ?? undefined;
  } catch (error) {
    debugLog('opening address unreadable', error);
    return undefined;
  }
}

let listening = false;

/** Addresses that reach the running app (Android); the browser's own history does this on web. */
export function listenForAddresses(): void {
  if (Platform.OS === 'web' || listening) return;
  listening = true;
  Linking.addEventListener('url', ({ url }: { url: string }) => openAddress(url));
}
