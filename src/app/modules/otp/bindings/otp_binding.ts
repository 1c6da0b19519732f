/*
 * Registers a factory for the code screen's controller, which then uses its default collaborators.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { OtpController } from '../controllers/otp_controller';

export const OtpBinding: Binding = {
  dependencies() {
    lazyPut(OtpController, () => new OtpController());
  },
};
