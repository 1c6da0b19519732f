/*
 * Describes the colour list's answer, a total with its colour records, of which the filter's
 * options use `_id` and `title`.
 */
import { dateTime, int, list, nested, record, str, type RecordOf } from '../../../core/records';

/** A colour of the catalogue. */
export const Item = record({
  _id: str,
  title: str,
  colorId: str,
  created: dateTime,
  createdAt: dateTime,
  updatedAt: dateTime,
});
export type Item = RecordOf<typeof Item>;

export const Colors = record({ total: int, items: list(nested(Item)) });
export type Colors = RecordOf<typeof Colors>;
