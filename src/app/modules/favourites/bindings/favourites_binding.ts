/*
 * Hands the registry a factory for the favourites controller instead of a ready-made instance.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { FavouritesController } from '../controllers/favourites_controller';

export const FavouritesBinding: Binding = {
  dependencies() {
    lazyPut(FavouritesController, () => new FavouritesController());
  },
};
