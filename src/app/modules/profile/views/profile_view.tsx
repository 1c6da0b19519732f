import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { ProfileController } from '../controllers/profile_controller';

export function ProfileView() {
  useFind(ProfileController);
  return <RoutePlaceholder name={Routes.PROFILE} />;
}
