import type { RecordOf } from '../../../core/records';
import { VehiclePageResponse } from '../../home/models/vehicle_page';

/** The answer of the search by registration number: the vehicle page envelope of `HomeItem`s. */
export const FavNumbers = VehiclePageResponse;
export type FavNumbers = RecordOf<typeof FavNumbers>;
