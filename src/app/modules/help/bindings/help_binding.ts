/*
 * Registers the help page's controller lazily, so its token is read at first use.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { HelpController } from '../controllers/help_controller';

export const HelpBindings: Binding = {
  dependencies() {
    lazyPut(HelpController, () => new HelpController());
  },
};
