import { int, list, nested, record, type RecordOf } from '../../../core/records';
import { Model } from '../../vehicle_profile/models/vehicle_details_response';

/** A model of one brand: the same record as a vehicle's expanded model. */
export const Item = Model;
export type Item = RecordOf<typeof Item>;

export const ModelResponse = record({ total: int, items: list(nested(Item)) });
export type ModelResponse = RecordOf<typeof ModelResponse>;
