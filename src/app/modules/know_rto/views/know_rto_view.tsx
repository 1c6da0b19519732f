import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { KnowRtoController } from '../controllers/know_rto_controller';

export function KnowRtoView() {
  useFind(KnowRtoController);
  return <RoutePlaceholder name={Routes.KNOW_RTO} />;
}
