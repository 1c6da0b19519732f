import { bool, dateTime, int, list, nested, record, str, type RecordOf } from '../../../core/records';
import { HomeItem } from '../../home/models/home_item';

export const ColorsData = record({
  _id: str,
  title: str,
  colorId: str,
  created: dateTime,
  createdAt: dateTime,
  updatedAt: dateTime,
});
export type ColorsData = RecordOf<typeof ColorsData>;

/** One line of a vehicle's specification list. */
export const Specificatio = record({
  _id: str,
  title: str,
  __v: int,
  created: dateTime,
  createdAt: dateTime,
  discription: str,
  specId: str,
  status: str,
  updatedAt: dateTime,
});
export type Specificatio = RecordOf<typeof Specificatio>;

export const Feature = record({
  _id: str,
  created: dateTime,
  title: str,
  createdAt: dateTime,
  updatedAt: dateTime,
  __v: int,
  featureId: str,
});
export type Feature = RecordOf<typeof Feature>;

export const Brand = record({
  _id: str,
  title: str,
  __v: int,
  brandID: str,
  created: dateTime,
  createdAt: dateTime,
  updatedAt: dateTime,
  /** The brand's logo as an object-storage key. */
  image: str,
  isLuxury: bool,
});
export type Brand = RecordOf<typeof Brand>;

export const Model = record({
  _id: str,
  modelID: str,
  /** The `_id` of the model's brand. */
  brand: str,
  created: dateTime,
  createdAt: dateTime,
  title: str,
  updatedAt: dateTime,
});
export type Model = RecordOf<typeof Model>;

export const Variant = record({
  _id: str,
  variantID: str,
  created: dateTime,
  createdAt: dateTime,
  /** The `_id` of the variant's model. */
  model: str,
  title: str,
  updatedAt: dateTime,
});
export type Variant = RecordOf<typeof Variant>;

/** One vehicle with its related records expanded, as the vehicle request returns it (no envelope). */
export const VehicleDetailsResponse = HomeItem.with({
  color: nested(ColorsData),
  brand: nested(Brand),
  model: nested(Model),
  variant: nested(Variant),
  specificatios: list(nested(Specificatio)),
  features: list(nested(Feature)),
  transmission: str,
  /** Where the vehicle can be seen. */
  availableLocation: str,
}).moved({
  Condition: 'last',
  transmission: { after: 'engine_cc' },
  availableLocation: { after: 'transmission' },
  features: { after: 'erpImage' },
  image: { before: 'variant' },
});
export type VehicleDetailsResponse = RecordOf<typeof VehicleDetailsResponse>;

/** The record shown before a vehicle has loaded, and when none could be. */
export function emptyVehicleDetails(): VehicleDetailsResponse {
  return VehicleDetailsResponse.fromJson({});
}
