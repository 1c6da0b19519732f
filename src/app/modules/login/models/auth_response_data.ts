import { int, nested, record, str, type RecordOf } from '../../../core/records';
import { User } from './user';

export const AuthData = record({ user: nested(User) });
export type AuthData = RecordOf<typeof AuthData>;

/** The sign-in answer: the user with the backend's access token; `responserCode` 200 means success. */
export const AuthResponseData = record({
  message: str,
  data: nested(AuthData),
  responserCode: int,
});
export type AuthResponseData = RecordOf<typeof AuthResponseData>;
