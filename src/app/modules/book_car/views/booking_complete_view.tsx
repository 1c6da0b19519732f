import { RoutePlaceholder } from '../../../core/route_placeholder';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { BookCarController } from '../controllers/book_car_controller';

export function BookingCompleteView() {
  useFind(BookCarController);
  return <RoutePlaceholder name={Routes.BOOKING_COMPLETE} />;
}
