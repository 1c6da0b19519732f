import { dateTime, int, record, str, type RecordOf } from '../../../core/records';

/** The backend's record of a new booking; decoded, then not used further. */
export const BookingResponse = record({
  _id: str,
  title: str,
  description: str,
  /** The booked vehicle's `_id`. */
  vehicle: str,
  /** The booking user's id. */
  user: str,
  createdAt: dateTime,
  updatedAt: dateTime,
  __v: int,
});
export type BookingResponse = RecordOf<typeof BookingResponse>;
