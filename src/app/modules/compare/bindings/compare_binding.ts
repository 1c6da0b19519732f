import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { VehicleProfileProvider } from '../../vehicle_profile/providers/vehicle_profile_provider';
import { CompareController } from '../controllers/compare_controller';

export const CompareBinding: Binding = {
  dependencies() {
    lazyPut(CompareController, () => new CompareController());
    // Each compared vehicle is read with the vehicle profile's own request.
    lazyPut(VehicleProfileProvider, () => new VehicleProfileProvider());
  },
};
