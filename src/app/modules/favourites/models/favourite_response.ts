import { int, list, nested, record, str, type RecordOf } from '../../../core/records';
import { HomeItem } from '../../home/models/home_item';

/** The favourites' copy of the vehicle record: adds "features", string "specificatios" and "brand". */
export const Datum = HomeItem.with({ features: list(str), specificatios: list(str), brand: str }).order([
  'Condition',
  '_id',
  'prdId',
  '__v',
  'brdTitle',
  'color',
  'created',
  'createdAt',
  'date',
  'description',
  'engine_cc',
  'erpImage',
  'features',
  'fuel',
  'fuelOld',
  'fuelType',
  'images',
  'insurance',
  'insuranceType',
  'isBooked',
  'isLatest',
  'isNewArrival',
  'isPopular',
  'isVlMini',
  'isSold',
  'mileage',
  'order',
  'ownership',
  'prdNumber',
  'price',
  'specificatios',
  'status',
  'threesixtyImages',
  'title',
  'traveled',
  'type',
  'updatedAt',
  'variantName',
  'yop',
  'image',
  'brand',
  'model',
  'variant',
]);
export type Datum = RecordOf<typeof Datum>;

/** The answer of the favourites list; "data" absent or null decodes as an empty list. */
export const FavouriteResponse = record({ message: str, data: list(nested(Datum)), responserCode: int });
export type FavouriteResponse = RecordOf<typeof FavouriteResponse>;
