import { list, str, type RecordOf } from '../../../core/records';
import { HomeItem } from '../../home/models/home_item';

/** The all-vehicles copy of the vehicle record: adds "features", string "specificatios", its own key order. */
export const VehicleList = HomeItem.with({ features: list(str), specificatios: list(str) }).moved({
  Condition: 'last',
  features: { after: 'erpImage' },
  image: { before: 'variant' },
});
export type VehicleList = RecordOf<typeof VehicleList>;
