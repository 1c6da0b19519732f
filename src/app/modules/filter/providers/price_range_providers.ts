/*
 * Sends the filter screen's requests for options and vehicles and turns the JSON answers into
 * typed records. The methods share one course: build a path, get it with the caller's token, pass
 * the answer through `successBody` and parse the body with the matching model. Nothing is caught
 * here, so a failure rejects the promise and the controller decides what the screen shows. The
 * client is the sole state, and no answer is kept between calls.
 */
import { ApiClient, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import { param, priceParam } from '../../../core/query_values';
import { BrandResponse } from '../models/brand_response';
import { Colors } from '../models/colors_response';
import { HomeVehicles } from '../models/home_vehicles';
import { ModelResponse } from '../models/models_response';
import { PriceRange } from '../models/price_range_models';
import { VarientModels } from '../models/varient_response';

/** The four codes of the dropdown filter; absent codes are sent empty (no filter). */
export interface DropdownCodes {
  brand?: string;
  colour?: string;
  model?: string;
  variant?: string;
}

/** The filter screen's requests; the screen builds one for every request. */
export class PriceRangers {
  readonly client: ApiClient;

  /**
   * The default is read whenever a provider is built, so a changed base URL applies from the next
   * provider on.
   */
  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  async laodBrands(token: string | undefined): Promise<BrandResponse> {
    const answer = await this.client.get('brands', { bearer: 'omit', token });
    return BrandResponse.fromJson(successBody(answer, '200'));
  }

  async loadModels(brandCode: string | undefined, token: string | undefined): Promise<ModelResponse> {
    // `%3D` is an encoded equals sign: the server receives one parameter, `filter`, whose value is
    // `brand=b1` for the code b1.
    const answer = await this.client.get(`models?filter=brand%3D${param(brandCode)}`, { bearer: 'omit', token });
    return ModelResponse.fromJson(successBody(answer, '200'));
  }

  async loadvarients(modelCode: string | undefined, token: string | undefined): Promise<VarientModels> {
    // Without a model the path ends in `model%3D`; the opening of the screen relies on this to
    // list variants before a choice is made.
    const answer = await this.client.get(`variants?filter=model%3D${param(modelCode)}`, { bearer: 'omit', token });
    return VarientModels.fromJson(successBody(answer, '200'));
  }

  async loadColors(token: string | undefined): Promise<Colors> {
    const answer = await this.client.get('colors', { bearer: 'omit', token });
    const colours = Colors.fromJson(successBody(answer, '200'));
    debugLog('filter: colours', colours.items.length);
    return colours;
  }

  /** Page 1 of the vehicles matching the four codes. */
  async loadBrandModelVarient(codes: DropdownCodes, token: string | undefined): Promise<HomeVehicles> {
    // Here the codes are parameters of their own, and the colour travels as `color`. Brand b1
    // alone gives `brand=b1&model=&variant=&color=`.
    const path =
      `allvehicles?page=1&brand=${param(codes.brand)}&model=${param(codes.model)}` +
      `&variant=${param(codes.variant)}&color=${param(codes.colour)}`;
    const answer = await this.client.get(path, { bearer: 'omit', token });
    return HomeVehicles.fromJson(successBody(answer, '200'));
  }

  /** Page 1 of the vehicles priced from `lowest` to `highest`. */
  async loadPriceRange(token: string | undefined, highest: number, lowest: number): Promise<PriceRange> {
    // The upper bound comes first in the arguments but second in the path; both are plain numbers,
    // so the compiler won't notice a swap.
    const path = `allvehicles?page=1&min_price=${priceParam(lowest)}&max_price=${priceParam(highest)}`;
    const answer = await this.client.get(path, { bearer: 'omit', token });
    return PriceRange.fromJson(successBody(answer, '200'));
  }
}
