/*
 * Draws the popular part of the shared stock list, with a placeholder picture where a record has
 * no photo.
 */
import { AllVehicleController } from '../controllers/all_vehicles_controller';
import { VehicleTiles } from './vehicle_tiles';
import { allVehiclesTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';

/**
 * Defined outside the component, so every draw passes the same function.
 */
const popular = (controller: AllVehicleController) => controller.popularVehicles;

/** "Popular Vehicles": the loaded records marked popular. */
export function AllVehiclesView() {
  const t = useTexts(allVehiclesTexts);
  return (
    <VehicleTiles
      title={t('popular')}
      shown={popular}
      withoutPhoto="nophoto"
      pagingLoader="centre"
      testID="popular-list"
    />
  );
}
