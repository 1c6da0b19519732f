import { ApiClient, ApiError, enc, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { isVehicleId } from '../../../core/vehicle_id';
import { VehicleDetailsResponse } from '../models/vehicle_details_response';

// Asks the backend to expand the related records into objects.
const populate =
  '?populate[]=brand&populate[]=model&populate[]=features&populate[]=color&populate[]=specificatios&populate[]=variant';

export class VehicleProfileProvider {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  /** One vehicle with its brand, model, variant, colour, features and specifications. */
  async loadVehiclesDetails(id: string, token: string | undefined): Promise<VehicleDetailsResponse> {
    // Refused before a URL is made, as the backend refuses an id it could not hold.
    if (!isVehicleId(id)) throw new ApiError('Not a vehicle id', 400);
    const answer = await this.client.get(`vehicles/${enc(id)}${populate}`, { bearer: 'omit', token });
    return VehicleDetailsResponse.fromJson(successBody(answer, '2xx'));
  }
}
