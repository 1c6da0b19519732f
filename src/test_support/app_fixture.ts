import { settings } from '../app/core/config';
import { navigation, type Binding, type NamedRoute } from '../app/core/navigation';
import { put, resetRegistry } from '../app/core/registry';
import { Routes } from '../app/routes/app_routes';
import { AuthService } from '../app/service/auth_service';
import { CompareSelection } from '../app/service/compare_selection';
import { KeyValueStore } from '../app/service/key_value_store';
import { LocalStore } from '../app/service/local_store';
import type { RecordingServer } from './recording_server';

/**
 * The set-up every controller and screen test shares: a fresh route stack, a guest or signed-in
 * store, and the providers' base URL on a local recording server.
 *
 *   const server = await startRecordingServer();
 *   const { auth } = await startApp(server, { token: 'tok', bindings: { '/search': SearchBinding } });
 *   await navigation.toNamed(Routes.SEARCH);
 */

export interface VehicleJson {
  _id: string;
  title?: string;
  isNewArrival?: boolean;
  isPopular?: boolean;
  [key: string]: unknown;
}

/** `count` vehicle records as the backend sends them: v1, v2, … (from `from`), `fields` on each. */
export function vehicles(count: number, fields: Partial<VehicleJson> = {}, from = 1): VehicleJson[] {
  return Array.from({ length: count }, (_unused, index) => ({
    _id: `v${from + index}`,
    title: `Vehicle ${from + index}`,
    isBooked: false,
    isSold: false,
    isNewArrival: true,
    isPopular: false,
    ...fields,
  }));
}

export interface SignedInUser {
  /** The access token; without one the store holds a guest. */
  token?: string;
  /** The stored user record (default: "u1" with no bookings or favourites). */
  user?: Record<string, unknown>;
}

export const testUser = { _id: 'u1', phone: '+919876543210', profile_completed: true, bookings: [], favourites: [] };

/** A memory store holding a signed-in customer (when a token is given) or nobody. */
export async function userStore({ token, user = testUser }: SignedInUser = {}): Promise<KeyValueStore> {
  const store = KeyValueStore.memory();
  if (token !== undefined) {
    await store.write('userData', user);
    await store.write('accessToken', token);
    await store.write('userId', String(user._id ?? 'u1'));
  }
  return store;
}

/**
 * An empty registry and a route stack knowing every route name; routes run the binding given for
 * them (none by default) and show nothing. `start` is opened, unless it is null.
 */
export function freshStack(
  start: NamedRoute | null = Routes.DASHBOARD,
  bindings: Partial<Record<NamedRoute, Binding>> = {},
): void {
  resetRegistry();
  navigation.reset();
  navigation.setPages(
    Object.values(Routes).map((name) => ({
      name,
      screen: () => null,
      binding: bindings[name] ?? { dependencies() {} },
    })),
  );
  if (start !== null) navigation.offAllNamed(start);
}

/** Points every provider made from now on at `server` (the API and identity addresses). */
export function pointAt(server: RecordingServer): void {
  settings.apiBaseUrl = `${server.url}api/`;
  settings.identityBaseUrl = `${server.url}identity/`;
}

export interface AppStart extends SignedInUser {
  /** The route opened first (default "/dashboard"); its binding runs once the user is loaded. */
  start?: NamedRoute;
  bindings?: Partial<Record<NamedRoute, Binding>>;
}

/**
 * The app as start-up leaves it: providers on `server`, the stored user loaded into the registered
 * `AuthService`, then `start` opened (with its binding) on a fresh stack.
 */
export async function startApp(
  server: RecordingServer,
  { token, user, start = Routes.DASHBOARD, bindings = {} }: AppStart = {},
): Promise<{ auth: AuthService; store: KeyValueStore; local: LocalStore; compareStore: KeyValueStore }> {
  pointAt(server);
  freshStack(null, bindings);
  const store = await userStore({ token, user });
  const local = put(LocalStore, LocalStore.memory());
  const auth = new AuthService(store, local);
  await auth.loadCurrentUser();
  // Put before any route opens, as start-up does: they live for the whole run.
  put(AuthService, auth);
  const compareStore = KeyValueStore.memory();
  put(CompareSelection, new CompareSelection(compareStore));
  navigation.offAllNamed(start);
  return { auth, store, local, compareStore };
}

/**
 * Waits until `condition` holds, checking every few milliseconds, for conditions that no
 * observable tells (requests a server received, a route opened). Jest's time limit bounds it.
 */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
