/*
 * Registers factories for the home page's controller and its data provider, so neither is built
 * before something asks for it.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { HomeController } from '../controllers/home_controller';
import { HomeProvider } from '../providers/home_provider';

export const HomeBinding: Binding = {
  dependencies() {
    lazyPut(HomeController, () => new HomeController());
    lazyPut(HomeProvider, () => new HomeProvider());
  },
};
