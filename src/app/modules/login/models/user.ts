import { UserData } from '../../../data/user_data';
import { anyJson, list, str, type RecordOf } from '../../../core/records';

/** The user of a login answer: `UserData` without "has_enq", and lists that may be missing. */
export const User = UserData.without('has_enq')
  .with({ bookings: list(anyJson), favourites: list(str) })
  .order([
    '_id',
    'phone',
    '__v',
    'bookings',
    'favourites',
    'image',
    'profile_completed',
    'role',
    'token',
    'email',
    'name',
  ]);
export type User = RecordOf<typeof User>;
