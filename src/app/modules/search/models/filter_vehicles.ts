import type { RecordOf } from '../../../core/records';
import { VehiclePageResponse } from '../../home/models/vehicle_page';

/** The answer of the quick-filter listing: the vehicle page envelope of `HomeItem`s. */
export const FilterVehicles = VehiclePageResponse;
export type FilterVehicles = RecordOf<typeof FilterVehicles>;
