import { int, list, nested, record, str, type RecordOf } from '../../../core/records';
import { HomeItem } from '../../home/models/home_item';

/** The favourites' copy of the vehicle record: adds "features", string "specificatios" and "brand". */
export const Datum = HomeItem.with({ features: list(str), specificatios: list(str), brand: str }).moved({
  features: { after: 'erpImage' },
  image: { before: 'brand' },
});
export type Datum = RecordOf<typeof Datum>;

/** The answer of the favourites list; "data" absent or null decodes as an empty list. */
export const FavouriteResponse = record({ message: str, data: list(nested(Datum)), responserCode: int });
export type FavouriteResponse = RecordOf<typeof FavouriteResponse>;
