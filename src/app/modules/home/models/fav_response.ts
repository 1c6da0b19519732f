import { int, nested, record, str, type RecordOf } from '../../../core/records';

export const FavResponseData = record({ message: str });
export type FavResponseData = RecordOf<typeof FavResponseData>;

/** The answer to the favourite toggle; "message" is "Success" when the backend did it. */
export const FavResponse = record({
  message: str,
  data: nested(FavResponseData),
  responserCode: int,
});
export type FavResponse = RecordOf<typeof FavResponse>;
