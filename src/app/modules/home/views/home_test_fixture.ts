import { waitFor } from '@testing-library/react-native';

import { settings } from '../../../core/config';
import { navigation } from '../../../core/navigation';
import { find, put, resetRegistry } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../service/auth_service';
import { KeyValueStore } from '../../../service/key_value_store';
import type { RecordedRequest, RecordingServer, ScriptedAnswer } from '../../../../test_support/recording_server';
import { HomeBinding } from '../bindings/home_binding';
import { HomeController } from '../controllers/home_controller';

// Shared set-up of the home screens' tests: the real dashboard controller and sign-in service
// against a local recording server, on a route stack without screens.

export interface VehicleJson {
  _id: string;
  title?: string;
  isNewArrival?: boolean;
  isPopular?: boolean;
  [key: string]: unknown;
}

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

export interface Backend {
  /** Items of a listing request, by its target ("/api/allvehicles?page=1&..."). */
  listing?: (target: string) => VehicleJson[] | ScriptedAnswer;
  profile?: Record<string, unknown>;
  other?: (request: RecordedRequest) => ScriptedAnswer | undefined;
}

export function serve(server: RecordingServer, backend: Backend = {}): void {
  const listing = backend.listing ?? ((target: string) => (target.includes('page=1&') ? vehicles(3) : []));
  server.answer((request) => {
    const other = backend.other?.(request);
    if (other) return other;
    if (request.target.startsWith('/api/allvehicles')) {
      const answer = listing(request.target);
      return Array.isArray(answer) ? { json: { data: { items: answer } } } : answer;
    }
    if (request.target === '/api/profile') {
      return { json: { message: 'ok', data: { bookings: [], favourites: [], ...backend.profile } } };
    }
    return { status: 404 };
  });
}

/** An empty route stack with every route name (screens and bindings do nothing) and `start` open. */
export function freshStack(start: string = Routes.DASHBOARD): void {
  resetRegistry();
  navigation.reset();
  navigation.setPages(
    Object.values(Routes).map((name) => ({ name, screen: () => null, binding: { dependencies() {} } })),
  );
  navigation.offAllNamed(start);
}

/** The signed-in user (when `token` is given) and the dashboard's controller, its first page loaded. */
export async function startHome(
  server: RecordingServer,
  { token }: { token?: string } = {},
): Promise<{ home: HomeController; auth: AuthService; store: KeyValueStore }> {
  const store = KeyValueStore.memory();
  if (token !== undefined) {
    await store.write('userData', { _id: 'u1', bookings: [], favourites: [] });
    await store.write('accessToken', token);
    await store.write('userId', 'u1');
  }
  const auth = new AuthService(store);
  await auth.loadCurrentUser();
  put(AuthService, auth);
  // The dashboard's binding, its provider pointed at the local server.
  settings.apiBaseUrl = `${server.url}api/`;
  HomeBinding.dependencies();
  const home = find(HomeController);
  await waitFor(() => expect(home.loading).toBe(false));
  return { home, auth, store };
}

export const listingTargets = (server: RecordingServer) =>
  server.requests.filter((r) => r.target.startsWith('/api/allvehicles')).map((r) => r.target.slice('/api/'.length));
