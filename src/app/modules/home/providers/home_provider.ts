import { ApiClient, enc, successBody, type ApiAnswer } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import { nested, record, required, requiredList } from '../../../core/records';
import { ProfileResponse } from '../../../data/profile_response';
import { UnauthorizedResponse } from '../../../data/unauthorized_response';
import { FavResponse } from '../models/fav_response';
import { HomeItem } from '../models/home_item';

/** What the home listing is asked for. */
export interface HomeListingQuery {
  token?: string;
  newArrivals: boolean;
  page: number;
  popular: boolean;
  noVlMini: number;
  /** The category key of `vehicleTypes`; unknown keys and none ask for every category. */
  category?: string;
}

/** The profile answer: the user record, or the backend's word that the token is not accepted. */
export type ProfileAnswer =
  { unauthorized: false; response: ProfileResponse } | { unauthorized: true; response: UnauthorizedResponse };

// The listing is read straight from "data"."items": unlike the paged envelopes, both must be there.
const HomeListing = record({
  data: required(nested(record({ items: requiredList(nested(HomeItem)) }))),
});

const categoryParts: Readonly<Record<string, string>> = {
  EV: 'vehicles=pre-owned-luxury-evs&isEv=true&type=CAR',
  BIKE: 'vehicles=pre-owned-luxury-bikes&type=BIKE',
  'pre-owned-luxury-cars': 'vehicles=pre-owned-luxury-cars&type=CAR',
};

function categoryPart(key: string | undefined): string {
  return key !== undefined && Object.hasOwn(categoryParts, key) ? (categoryParts[key] ?? '') : '';
}

function listPart(newArrivals: boolean, popular: boolean): string {
  if (newArrivals) return 'isNewArrival=true';
  return popular ? 'isPopular=true' : '';
}

/** The listing path; empty parts keep their ampersands (the backend reads it so). */
export function homeListingPath(query: HomeListingQuery): string {
  return (
    `allvehicles?page=${enc(query.page)}&noVlMini=${enc(query.noVlMini)}` +
    `&${categoryPart(query.category)}&${listPart(query.newArrivals, query.popular)}`
  );
}

/** The home dashboard's requests: the listing, the favourite toggle and the profile. */
export class HomeProvider {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  /** One page of the listing. */
  async loadHomeVehicles(query: HomeListingQuery): Promise<HomeItem[]> {
    const answer = await this.client.get(homeListingPath(query), { bearer: 'omit', token: query.token });
    return HomeListing.fromJson(successBody(answer, '200', 'Error Detected')).data.items;
  }

  /** Toggles `vehicleId` among the user's favourites; the same request adds and removes. */
  async addFavourites(token: string | undefined, vehicleId: string): Promise<FavResponse> {
    const answer = await this.client.post('favorite', { _id: vehicleId }, { bearer: 'omit', token });
    return FavResponse.fromJson(successBody(answer, '200', 'Error Detected'));
  }

  async loadProfile(token: string | undefined): Promise<ProfileAnswer> {
    return profileAnswer(await this.client.get('profile', { bearer: 'empty', token }));
  }
}

/** Reads an answer of GET "profile": 401 is the refusal, 2xx the profile, anything else a failure. */
export function profileAnswer(answer: ApiAnswer): ProfileAnswer {
  if (answer.status === 401) return { unauthorized: true, response: unauthorized(answer.body) };
  return { unauthorized: false, response: ProfileResponse.fromJson(successBody(answer, '2xx')) };
}

// A 401 signs the user out whatever its body says: a body that is not the usual record only
// loses the details, which nothing shows.
function unauthorized(body: unknown): UnauthorizedResponse {
  try {
    return UnauthorizedResponse.fromJson(body);
  } catch (error) {
    debugLog('unauthorized answer without its record', error);
    return {};
  }
}
