/*
 * Fetches the favourites list and turns the raw answer into typed records. A refused answer or a
 * field of the wrong type rejects the promise, which the controller's load handles as a failed
 * load.
 */
import { ApiClient, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import { FavouriteResponse } from '../models/favourite_response';

/** The signed-in customer's favourite vehicles; the screen builds one for every request. */
export class FavouriteProviders {
  readonly client: ApiClient;

  /**
   * The default is evaluated at each construction, so a provider built per request uses the base
   * URL as set at that moment.
   */
  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  async loadFavourites(token: string | undefined): Promise<FavouriteResponse> {
    const answer = await this.client.get('favorites', { bearer: 'omit', token });
    const favourites = FavouriteResponse.fromJson(successBody(answer, '200', 'ERROR DETECTED'));
    debugLog(
      'favourites: loaded',
      favourites.data.map((vehicle) => vehicle._id),
    );
    return favourites;
  }
}
