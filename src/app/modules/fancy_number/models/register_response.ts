import type { RecordOf } from '../../../core/records';
import { VehiclePageResponse } from '../../home/models/vehicle_page';

/** The answer of the search by registration state and district: the vehicle page envelope of `HomeItem`s. */
export const RegisterResponse = VehiclePageResponse;
export type RegisterResponse = RecordOf<typeof RegisterResponse>;
