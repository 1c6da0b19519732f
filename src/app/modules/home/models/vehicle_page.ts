import { int, list, nested, record, str, type RecordOf, type RecordType, type Shape } from '../../../core/records';
import { HomeItem } from './home_item';

/** A page of vehicles: "items" absent or null decodes as an empty list. */
export function vehiclePage<S extends Shape>(item: RecordType<S>) {
  return record({ pages: int, total: int, items: list(nested(item)) });
}

/** The envelope of a paged vehicle list; "data" absent or null gives no page. */
export function vehicleEnvelope<S extends Shape>(page: RecordType<S>) {
  return record({ message: str, data: nested(page), responserCode: int });
}

/** The page of `HomeItem`s. */
export const Data = vehiclePage(HomeItem);
export type Data = RecordOf<typeof Data>;

/** The envelope around a `Data` page, shared by the listings that decode `HomeItem`s. */
export const VehiclePageResponse = vehicleEnvelope(Data);
export type VehiclePageResponse = RecordOf<typeof VehiclePageResponse>;
