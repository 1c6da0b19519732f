import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { LoginController } from '../controllers/login_controller';

export function LoginView() {
  useFind(LoginController);
  return <RoutePlaceholder name={Routes.LOGIN} />;
}
