import { ApiClient, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import { param, priceParam } from '../../../core/query_values';
import { BrandList } from '../models/brand_response';
import { FilterVehicles } from '../models/filter_vehicles';
import { VehiclesResponse } from '../models/vehicles_response';

/** What the quick filter asks for; absent values are sent empty (no filter). */
export interface QuickFilter {
  brand?: string;
  minPrice?: number;
  maxPrice?: number;
  minYear?: number;
  maxYear?: number;
}

/** The listing path of the quick filter; empty values keep their keys, and the trailing "&". */
export function quickFilterPath(filter: QuickFilter, page: number): string {
  return (
    `allvehicles?page=${param(page)}&brand=${param(filter.brand)}` +
    `&min_price=${priceParam(filter.minPrice)}&max_price=${priceParam(filter.maxPrice)}` +
    `&yop_min=${param(filter.minYear)}&yop_max=${param(filter.maxYear)}&`
  );
}

/** The search screens' requests: luxury brands, the text search and the quick filter. */
export class SearchProvider {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  async loadBrand(token: string | undefined): Promise<BrandList> {
    const answer = await this.client.get('brands?filter=isLuxury%3Dtrue', { bearer: 'omit', token });
    const brands = BrandList.fromJson(successBody(answer, '200'));
    debugLog('search: brands', brands.items.length);
    return brands;
  }

  /** One page of the text search; the text is one query value, whatever it holds. */
  async searchVehicles(query: string, token: string | undefined, page: number): Promise<VehiclesResponse> {
    const answer = await this.client.get(`allvehicles?page=${param(page)}&search=${param(query)}`, {
      bearer: 'omit',
      token,
    });
    return VehiclesResponse.fromJson(successBody(answer, '200', 'error'));
  }

  async loadvehicleFilter(filter: QuickFilter, page: number, token: string | undefined): Promise<FilterVehicles> {
    debugLog('search: filter page', page);
    const answer = await this.client.get(quickFilterPath(filter, page), { bearer: 'omit', token });
    return FilterVehicles.fromJson(successBody(answer, '200'));
  }
}
