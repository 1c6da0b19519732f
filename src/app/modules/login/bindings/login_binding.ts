/*
 * Registers factories for the sign-in controller and its provider; the controller's default
 * arguments look the provider up, so it needs both.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { LoginController } from '../controllers/login_controller';
import { LoginProvider } from '../providers/login_provider';

export const LoginBinding: Binding = {
  dependencies() {
    lazyPut(LoginController, () => new LoginController());
    lazyPut(LoginProvider, () => new LoginProvider());
  },
};
