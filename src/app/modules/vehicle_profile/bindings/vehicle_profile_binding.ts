import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { HomeController } from '../../home/controllers/home_controller';
import { VehicleProfileController } from '../controllers/vehicle_profile_controller';
import { VehicleProfileProvider } from '../providers/vehicle_profile_provider';

export const VehicleProfileBinding: Binding = {
  dependencies() {
    lazyPut(VehicleProfileController, () => new VehicleProfileController());
    lazyPut(VehicleProfileProvider, () => new VehicleProfileProvider());
    // Kept when the dashboard below already has one: the profile then shares it.
    lazyPut(HomeController, () => new HomeController());
  },
};
