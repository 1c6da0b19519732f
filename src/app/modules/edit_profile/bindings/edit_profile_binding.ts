/*
 * Registers the edit form's controller and its provider as lazy factories; the controller's
 * constructor looks the provider up with `find`, so both belong together.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { ProfileProvider } from '../providers/edit_profile_provider';

export const EditProfileBinding: Binding = {
  dependencies() {
    lazyPut(EditProfileController, () => new EditProfileController());
    lazyPut(ProfileProvider, () => new ProfileProvider());
  },
};
