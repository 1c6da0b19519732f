/*
 * Registers the bookings screen's controller and provider as factories; the controller's
 * constructor looks up the provider, so both must be registered before it is built.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { TransactionsController } from '../controllers/transactions_controller';
import { TransactionsProvider } from '../providers/transactions_provider';

export const TransactionsBinding: Binding = {
  dependencies() {
    lazyPut(TransactionsController, () => new TransactionsController());
    lazyPut(TransactionsProvider, () => new TransactionsProvider());
  },
};
