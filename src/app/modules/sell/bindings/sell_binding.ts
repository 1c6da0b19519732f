/*
 * Registers how the sale form's controller is built, leaving the building until it is needed.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { SellController } from '../controllers/sell_controller';

export const SellBinding: Binding = {
  dependencies() {
    lazyPut(SellController, () => new SellController());
  },
};
