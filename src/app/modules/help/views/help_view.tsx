import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { HelpController } from '../controllers/help_controller';

export function HelpView() {
  useFind(HelpController);
  return <RoutePlaceholder name={Routes.HELP_VIEW} />;
}
