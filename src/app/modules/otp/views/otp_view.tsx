import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { OtpController } from '../controllers/otp_controller';

export function OtpView() {
  useFind(OtpController);
  return <RoutePlaceholder name={Routes.OTP} />;
}
