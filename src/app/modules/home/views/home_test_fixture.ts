import { act, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { find } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import type { AuthService } from '../../../service/auth_service';
import type { KeyValueStore } from '../../../service/key_value_store';
import { startApp, vehicles, type VehicleJson } from '../../../../test_support/app_fixture';
import type { RecordedRequest, RecordingServer, ScriptedAnswer } from '../../../../test_support/recording_server';
import { HomeBinding } from '../bindings/home_binding';
import { HomeController } from '../controllers/home_controller';

// The home screens' tests: the real dashboard controller and sign-in service against a local
// recording server, on a route stack without screens.

export { freshStack, vehicles, type VehicleJson } from '../../../../test_support/app_fixture';

export interface Backend {
  /** Items of a listing request, by its target ("/api/allvehicles?page=1&..."). */
  listing?: (target: string) => VehicleJson[] | ScriptedAnswer;
  profile?: Record<string, unknown>;
  other?: (request: RecordedRequest) => ScriptedAnswer | undefined;
}

export function serve(server: RecordingServer, backend: Backend = {}): void {
  // Without a listing from the test, page 1 holds three vehicles and every other page is empty.
  // The "&" keeps a target with page=10 from counting as page 1.
  const listing = backend.listing ?? ((target: string) => (target.includes('page=1&') ? vehicles(3) : []));
  server.answer((request) => {
    // Asked first, so a test can override even the listing and the profile; undefined falls
    // through to them.
    const other = backend.other?.(request);
    if (other) return other;
    if (request.target.startsWith('/api/allvehicles')) {
      const answer = listing(request.target);
      // An array is wrapped in the listing's JSON envelope; a scripted answer goes out as it is,
      // so a test can fail a listing or leave it hanging.
      return Array.isArray(answer) ? { json: { data: { items: answer } } } : answer;
    }
    if (request.target === '/api/profile') {
      return { json: { message: 'ok', data: { bookings: [], favourites: [], ...backend.profile } } };
    }
    return { status: 404 };
  });
}

/** The signed-in user (when `token` is given) and the dashboard's controller, its first page loaded. */
export async function startHome(
  server: RecordingServer,
  { token }: { token?: string } = {},
): Promise<{ home: HomeController; auth: AuthService; store: KeyValueStore }> {
  const { auth, store } = await startApp(server, {
    token,
    user: { _id: 'u1', bookings: [], favourites: [] },
    bindings: { [Routes.DASHBOARD]: HomeBinding },
  });
  const home = find(HomeController);
  await waitFor(() => expect(home.loading).toBe(false));
  return { home, auth, store };
}

export const listingTargets = (server: RecordingServer) =>
  server.requests.filter((r) => r.target.startsWith('/api/allvehicles')).map((r) => r.target.slice('/api/'.length));

/** Ends the answers held back and waits until the dashboard has taken their failure. */
export async function cutHeld(server: RecordingServer, home: HomeController): Promise<void> {
  await act(async () => {
    server.cutHeld();
    await when(() => !home.loading && !home.paging);
  });
}
