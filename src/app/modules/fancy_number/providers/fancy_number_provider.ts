import { ApiClient, enc, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import type { HomeItem } from '../../home/models/home_item';
import { FavNumbers } from '../models/fav_numbers';
import { RegisterResponse } from '../models/register_response';

// The first page is asked for without a page number; later pages add one.
const pagePart = (page: number) => (page > 1 ? `&page=${enc(page)}` : '');

/** The fancy-number searches: the vehicle listing filtered by number, or by state and district. */
export class FancyNumberProvider {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  /** Vehicles whose registration number holds `number`. */
  async loadFancyNumbers(number: string, token: string | undefined, page = 1): Promise<FavNumbers> {
    const answer = await this.client.get(`allvehicles?number=${enc(number)}${pagePart(page)}`, {
      bearer: 'omit',
      token,
    });
    return FavNumbers.fromJson(successBody(answer, '200'));
  }

  /** Vehicles registered in `state` (a state code, or "null" for any) and `district`. */
  async loadRegisterDetails(
    district: string,
    state: string,
    token: string | undefined,
    page = 1,
  ): Promise<RegisterResponse> {
    const answer = await this.client.get(`allvehicles?state=${enc(state)}&district=${enc(district)}${pagePart(page)}`, {
      bearer: 'omit',
      token,
    });
    const body = successBody(answer, '200');
    debugLog('registration search answer', answer.text);
    return RegisterResponse.fromJson(body);
  }
}

/** The vehicles of a search answer's page; an answer without a page has none. */
export const pageVehicles = (answer: FavNumbers | RegisterResponse): HomeItem[] => answer.data?.items ?? [];
