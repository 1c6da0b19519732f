import { rootScaffoldMessengerKey, type SnackBar } from '../components/snack_bar_widget';
import type { HomeController } from '../modules/home/controllers/home_controller';
import { HomeProvider } from '../modules/home/providers/home_provider';
import { VehicleProfileController } from '../modules/vehicle_profile/controllers/vehicle_profile_controller';
import { VehicleDetailsResponse } from '../modules/vehicle_profile/models/vehicle_details_response';
import { VehicleProfileProvider } from '../modules/vehicle_profile/providers/vehicle_profile_provider';
import { AuthService } from '../service/auth_service';
import { KeyValueStore } from '../service/key_value_store';
import { faultKinds, startFaultServer, unauthorizedText, type FaultKind } from '../../test_support/fault_server';
import { installPlatformNetwork } from '../../test_support/recording_server';
import { ErrorHandleError } from './error_handler';

// A screen whose request meets one of the faults, with the client's real limits (5 s to the
// headers, 20 s of silence in the body, 30 s in all, 8 MB): it keeps what it showed and drops its
// loader, and the one request that tells the user (the sign-in) shows the message for that answer.

const networkError = 'Network Error.Please check your internet connection';
const messages: Record<FaultKind, string | undefined> = {
  'no answer': networkError,
  'stalled body': networkError,
  'trickling body': networkError,
  'truncated JSON': networkError,
  'oversized body': networkError,
  'oversized, declared': networkError,
  'reset connection': networkError,
  '401': unauthorizedText,
  '5xx': '503',
  // Success by its status: the sign-in gives no record and shows nothing.
  'HTML with 200': undefined,
};

// Set here rather than in a hook: concurrent tests may start before hooks run.
installPlatformNetwork();
const bars: SnackBar[] = [];
rootScaffoldMessengerKey.currentState = { showSnackBar: (bar) => bars.push(bar) };

const shown = VehicleDetailsResponse.fromJson({ _id: 'v0', title: 'Shown before' });

it.concurrent.each(faultKinds)(
  '%s: the data stays, the loader goes, the message is the one for the answer',
  async (kind) => {
    const server = await startFaultServer(kind);
    try {
      const provider = new VehicleProfileProvider(server.url);
      const home = new HomeProvider(server.url);
      // A guest: the vehicle is asked for, the profile is not; the dashboard is not involved.
      const dashboard = { vehicles: [] } as unknown as HomeController;
      const controller = new VehicleProfileController(
        new AuthService(KeyValueStore.memory()),
        provider,
        dashboard,
        home,
      );
      controller.vehicleDetails = shown;
      const [, signIn] = await Promise.all([
        controller.loadVehiclesDetails({ vehicleId: 'v1' }),
        provider.client.post('auth_firebase', { phone: '+919876543210', token: 't' }, { bearer: 'never' }),
      ]);
      expect(controller.vehicleDetails).toBe(shown);
      expect(controller.loading).toBe(false);

      const message = messages[kind];
      if (message !== undefined) {
        ErrorHandleError.errorHandleError(signIn);
        expect(bars.map((bar) => bar.text)).toContain(message);
      }
    } finally {
      await server.close();
    }
  },
  60_000,
);
