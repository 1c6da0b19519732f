import { int, list, nested, record, type RecordOf } from '../../../core/records';
import { Item } from '../../search/models/brand_response';

/** A brand option's record: the brand of the search's chips. */
export const ItemBrand = Item;
export type ItemBrand = RecordOf<typeof ItemBrand>;

export const BrandResponse = record({ total: int, items: list(nested(ItemBrand)) });
export type BrandResponse = RecordOf<typeof BrandResponse>;
