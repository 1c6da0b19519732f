import { int, list, nested, record, type RecordOf } from '../../../core/records';
import { Variant } from '../../vehicle_profile/models/vehicle_details_response';

/** A variant of one model: the same record as a vehicle's expanded variant. */
export const ItemVarients = Variant;
export type ItemVarients = RecordOf<typeof ItemVarients>;

export const VarientModels = record({ total: int, items: list(nested(ItemVarients)) });
export type VarientModels = RecordOf<typeof VarientModels>;
