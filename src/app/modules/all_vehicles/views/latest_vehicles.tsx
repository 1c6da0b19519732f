/*
 * Shows the latest records through the shared tile list.
 */
import { AllVehicleController } from '../controllers/all_vehicles_controller';
import { VehicleTiles } from './vehicle_tiles';

/**
 * Called while `VehicleTiles` renders, so MobX redraws the list when these records change.
 */
const latest = (controller: AllVehicleController) => controller.latestVehicles;

/** "Latest Vehicles": the loaded records marked latest. */
export function LatestVehicles() {
  return (
    <VehicleTiles
      title="Latest Vehicles"
      shown={latest}
      withoutPhoto="loader"
      pagingLoader="start"
      testID="latest-list"
    />
  );
}
