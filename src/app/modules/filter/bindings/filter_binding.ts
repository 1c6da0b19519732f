/*
 * Registers a factory for the filter controller, so lookups by its class can find it.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { FilterController } from '../controllers/filter_controller';

export const FilterBinding: Binding = {
  dependencies() {
    lazyPut(FilterController, () => new FilterController());
  },
};
