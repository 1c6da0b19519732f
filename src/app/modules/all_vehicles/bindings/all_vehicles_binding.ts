/*
 * Gives the registry a factory for the listing controller, which holds the stock loaded page by
 * page.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { AllVehicleController } from '../controllers/all_vehicles_controller';

export const ALLVehicleBindings: Binding = {
  dependencies() {
    lazyPut(AllVehicleController, () => new AllVehicleController());
  },
};
