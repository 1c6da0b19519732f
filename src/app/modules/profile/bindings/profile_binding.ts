/*
 * Registers factories for the profile screen's controller and its data provider, so that both can
 * be found through the registry.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { ProfileController } from '../controllers/profile_controller';
import { ViewProfileProvider } from '../providers/profile_provider';

export const ProfileBinding: Binding = {
  dependencies() {
    lazyPut(ProfileController, () => new ProfileController());
    lazyPut(ViewProfileProvider, () => new ViewProfileProvider());
  },
};
