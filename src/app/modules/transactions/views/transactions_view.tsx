import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { TransactionsController } from '../controllers/transactions_controller';

export function TransactionsView() {
  useFind(TransactionsController);
  return <RoutePlaceholder name={Routes.TRANSACTIONS} />;
}
