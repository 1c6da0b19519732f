import { dateTime, int, list, nested, record, str, type RecordOf } from '../../../core/records';

/** A variant of one model. */
export const ItemVarients = record({
  _id: str,
  variantID: str,
  created: dateTime,
  createdAt: dateTime,
  model: str,
  title: str,
  updatedAt: dateTime,
});
export type ItemVarients = RecordOf<typeof ItemVarients>;

export const VarientModels = record({ total: int, items: list(nested(ItemVarients)) });
export type VarientModels = RecordOf<typeof VarientModels>;
