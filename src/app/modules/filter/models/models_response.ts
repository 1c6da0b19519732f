import { dateTime, int, list, nested, record, str, type RecordOf } from '../../../core/records';

/** A model of one brand. */
export const Item = record({
  _id: str,
  modelID: str,
  brand: str,
  created: dateTime,
  createdAt: dateTime,
  title: str,
  updatedAt: dateTime,
});
export type Item = RecordOf<typeof Item>;

export const ModelResponse = record({ total: int, items: list(nested(Item)) });
export type ModelResponse = RecordOf<typeof ModelResponse>;
