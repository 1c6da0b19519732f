import type { RecordOf } from '../../../core/records';
import { Data, VehiclePageResponse } from '../../home/models/vehicle_page';

/** The page of a price-band listing. */
export const PriceLists = Data;
export type PriceLists = RecordOf<typeof PriceLists>;

/** The answer of a price-band listing: the vehicle page envelope of `HomeItem`s. */
export const PriceRange = VehiclePageResponse;
export type PriceRange = RecordOf<typeof PriceRange>;
