import type { RecordOf } from '../../../core/records';
import { VehiclePageResponse } from '../../home/models/vehicle_page';

/** The answer of the dropdown filter listing: the vehicle page envelope of `HomeItem`s. */
export const HomeVehicles = VehiclePageResponse;
export type HomeVehicles = RecordOf<typeof HomeVehicles>;
