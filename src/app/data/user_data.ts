import { anyJson, bool, int, record, requiredList, str, type RecordOf } from '../core/records';

/** The user record of the profile answer and of the stored "userData". */
export const UserData = record({
  _id: str,
  phone: str,
  __v: int,
  // Copied unchanged, never interpreted.
  bookings: requiredList(anyJson),
  /** The `_id`s of the user's favourite vehicles. */
  favourites: requiredList(str),
  image: str,
  profile_completed: bool,
  role: str,
  token: str,
  name: str,
  email: str,
  has_enq: bool,
});
export type UserData = RecordOf<typeof UserData>;
