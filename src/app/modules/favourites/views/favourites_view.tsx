import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { FavouritesController } from '../controllers/favourites_controller';

export function FavouritesView() {
  useFind(FavouritesController);
  return <RoutePlaceholder name={Routes.FAVOURITES} />;
}
