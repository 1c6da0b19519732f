import { int, nested, record, str, type RecordOf } from '../core/records';
import { UserData } from './user_data';

/** The answer of the profile endpoints; `responserCode` 200 means success. */
export const ProfileResponse = record({
  message: str,
  data: nested(UserData),
  responserCode: int,
});
export type ProfileResponse = RecordOf<typeof ProfileResponse>;
