/*
 * Draws the latest part of the shared stock list, with the loading animation where a record has no
 * photo.
 */
import { AllVehicleController } from '../controllers/all_vehicles_controller';
import { VehicleTiles } from './vehicle_tiles';
import { allVehiclesTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';

/**
 * Defined outside the component, so every draw passes the same function.
 */
const latest = (controller: AllVehicleController) => controller.latestVehicles;

/** "Latest Vehicles": the loaded records marked latest. */
export function LatestVehicles() {
  const t = useTexts(allVehiclesTexts);
  return (
    <VehicleTiles title={t('latest')} shown={latest} withoutPhoto="loader" pagingLoader="start" testID="latest-list" />
  );
}
