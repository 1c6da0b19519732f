import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { SearchController } from '../controllers/search_controller';

export function SearchStartView() {
  useFind(SearchController);
  return <RoutePlaceholder name={Routes.SEARCH_START_VIEW} />;
}
