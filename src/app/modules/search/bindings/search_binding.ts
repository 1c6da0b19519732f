/*
 * Hands the registry factories, not instances, so the controller can be listed before the provider
 * its constructor looks up.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { SearchController } from '../controllers/search_controller';
import { SearchProvider } from '../providers/search_provider';

export const SearchBinding: Binding = {
  dependencies() {
    lazyPut(SearchController, () => new SearchController());
    lazyPut(SearchProvider, () => new SearchProvider());
  },
};
