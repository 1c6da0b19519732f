import { int, record, str, type RecordOf } from '../core/records';

/** The body of a 401 answer to a profile request. */
export const UnauthorizedResponse = record({
  statusCode: int,
  error: str,
  message: str,
});
export type UnauthorizedResponse = RecordOf<typeof UnauthorizedResponse>;
