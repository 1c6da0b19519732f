import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { AllVehicleController } from '../controllers/all_vehicles_controller';

export function AllVehiclesView() {
  useFind(AllVehicleController);
  return <RoutePlaceholder name={Routes.ALL_VEHICLES} />;
}
