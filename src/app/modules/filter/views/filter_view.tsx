import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { FilterController } from '../controllers/filter_controller';

export function FilterView() {
  useFind(FilterController);
  return <RoutePlaceholder name={Routes.FILTER} />;
}
