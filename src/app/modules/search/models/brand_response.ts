import { bool, dateTime, int, list, nested, record, str, type RecordOf } from '../../../core/records';

/** A brand of the catalogue. */
export const Item = record({
  _id: str,
  created: dateTime,
  title: str,
  image: str,
  createdAt: dateTime,
  updatedAt: dateTime,
  __v: int,
  brandID: str,
  isLuxury: bool,
});
export type Item = RecordOf<typeof Item>;

/** The answer of the brand list; "items" absent or null decodes as an empty list. */
export const BrandList = record({ total: int, items: list(nested(Item)) });
export type BrandList = RecordOf<typeof BrandList>;
