import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { EditProfileController } from '../controllers/edit_profile_controller';

export function EditProfileView() {
  useFind(EditProfileController);
  return <RoutePlaceholder name={Routes.EDIT_PROFILE} />;
}
