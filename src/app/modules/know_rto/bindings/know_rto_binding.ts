/*
 * Registers a factory for the screen's controller, so that the view's lookup can find one.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { KnowRtoController } from '../controllers/know_rto_controller';

export const KnowRtoBinding: Binding = {
  dependencies() {
    lazyPut(KnowRtoController, () => new KnowRtoController());
  },
};
