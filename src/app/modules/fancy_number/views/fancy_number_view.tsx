import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { FancyNumberController } from '../controllers/fancy_number_controller';

export function FancyNumberView() {
  useFind(FancyNumberController);
  return <RoutePlaceholder name={Routes.FANCY_NUMBER} />;
}
