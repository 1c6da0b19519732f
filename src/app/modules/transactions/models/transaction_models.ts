import { dateTime, int, list, nested, record, str, type RecordOf } from '../../../core/records';
import { HomeItem } from '../../home/models/home_item';

/** The booked vehicle as a booking embeds it: the vehicle record with "features", a string "brand", no "image". */
export const Vehicle = HomeItem.without('image')
  .with({ features: list(str), brand: str })
  .moved({ features: { after: 'erpImage' } });
export type Vehicle = RecordOf<typeof Vehicle>;

/** One of the customer's bookings. */
export const BookingList = record({
  /** Shown as the booking's reference number. */
  _id: str,
  name: str,
  address: str,
  pin: str,
  district: str,
  panNumber: str,
  aadhaarNumber: str,
  /** The stored key of the PAN card's picture, "" when none was sent. */
  pan: str,
  /** The stored key of the Aadhaar card's picture, "" when none was sent. */
  aadhaar: str,
  /** Whole rupees. */
  advanceAmount: int,
  vehicle: nested(Vehicle),
  /** The booking user's id. */
  user: str,
  createdAt: dateTime,
  updatedAt: dateTime,
  __v: int,
});
export type BookingList = RecordOf<typeof BookingList>;

/** The answer listing the signed-in customer's bookings. */
export const MyBookingResponse = record({
  message: str,
  data: list(nested(BookingList)),
  responserCode: int,
});
export type MyBookingResponse = RecordOf<typeof MyBookingResponse>;
