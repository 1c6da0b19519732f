/*
 * Shows the popular records through the shared tile list.
 */
import { AllVehicleController } from '../controllers/all_vehicles_controller';
import { VehicleTiles } from './vehicle_tiles';

/**
 * Called while `VehicleTiles` renders, so MobX tracks the records it reads there.
 */
const popular = (controller: AllVehicleController) => controller.popularVehicles;

/** "Popular Vehicles": the loaded records marked popular. */
export function AllVehiclesView() {
  return (
    <VehicleTiles
      title="Popular Vehicles"
      shown={popular}
      withoutPhoto="nophoto"
      pagingLoader="centre"
      testID="popular-list"
    />
  );
}
