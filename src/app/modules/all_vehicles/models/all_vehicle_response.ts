import type { RecordOf } from '../../../core/records';
import { vehicleEnvelope, vehiclePage } from '../../home/models/vehicle_page';
import { VehicleList } from './vehicle_list';

/** The page of `VehicleList` records. */
export const VehiclesDatas = vehiclePage(VehicleList);
export type VehiclesDatas = RecordOf<typeof VehiclesDatas>;

/** The answer of the all-vehicles listing. */
export const AllVehicleresponse = vehicleEnvelope(VehiclesDatas);
export type AllVehicleresponse = RecordOf<typeof AllVehicleresponse>;
