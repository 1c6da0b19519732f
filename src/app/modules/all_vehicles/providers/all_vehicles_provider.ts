/*
 * Requests one page of the stock and decodes the body into the typed answer, which the listing
 * controller unpacks into records.
 */
import { ApiClient, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { param } from '../../../core/query_values';
import { AllVehicleresponse } from '../models/all_vehicle_response';

/** The whole stock, page by page, without category or list filter. */
export class AllVehicles {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  async loadVehicles(token: string | undefined, pagNo: number): Promise<AllVehicleresponse> {
    // With `omit`, a missing token means no authorization header, so signed-out users can list
    // too.
    const answer = await this.client.get(`allvehicles?page=${param(pagNo)}`, { bearer: 'omit', token });
    return AllVehicleresponse.fromJson(successBody(answer, '200'));
  }
}
