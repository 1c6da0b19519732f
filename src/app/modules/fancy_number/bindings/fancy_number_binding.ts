/*
 * Registers a lazy factory for the fancy number controller, which `find` then resolves to for this
 * route.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { FancyNumberController } from '../controllers/fancy_number_controller';

export const FancyNumberBinding: Binding = {
  dependencies() {
    lazyPut(FancyNumberController, () => new FancyNumberController());
  },
};
