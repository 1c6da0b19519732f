import { int, listOrAbsent, nested, record, type RecordOf } from '../../../core/records';
import { HomeItem } from '../../home/models/home_item';
import { Data } from '../../home/models/vehicle_page';

/** The answer of the text search: a page, plus top-level "total" and "items" (absent stays absent). */
export const VehiclesResponse = record({
  data: nested(Data),
  total: int,
  items: listOrAbsent(nested(HomeItem)),
});
export type VehiclesResponse = RecordOf<typeof VehiclesResponse>;
