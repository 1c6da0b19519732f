/*
 * Registers factories for the booking form's controller and for the provider through which it
 * uploads pictures and sends the booking.
 */
import type { Binding } from '../../../core/navigation';
import { lazyPut } from '../../../core/registry';
import { BookCarController } from '../controllers/book_car_controller';
import { BookCarProvider } from '../providers/book_car_provider';

export const BookCarBinding: Binding = {
  dependencies() {
    lazyPut(BookCarController, () => new BookCarController());
    lazyPut(BookCarProvider, () => new BookCarProvider());
  },
};
