import { ApiClient, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import type { Quotation } from '../models/quotation';
import { SellResponse } from '../models/sell_response';

/** Sends one sale offer; built anew for every submission. */
export class SellProviders {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  /**
   * Stores the quotation. A 200 whose body is not the stored quotation still counts as sent: the
   * record is not used, so it gives none.
   */
  async addSell(quotation: Quotation): Promise<SellResponse | undefined> {
    const body = {
      name: quotation.name,
      phone: quotation.phone,
      email: quotation.email,
      brand: quotation.brand,
      model: quotation.model,
      variant: quotation.variant,
      price: quotation.price,
      yop: quotation.yop,
      fuel: quotation.fuel,
      transmission: quotation.transmission,
      kms: quotation.kms,
    };
    // Sent without a token, signed in or not.
    const answer = await this.client.post('quotations', body, { bearer: 'never' });
    const stored = successBody(answer, '200', 'Error Detected');
    try {
      return SellResponse.fromJson(stored);
    } catch (error) {
      debugLog('quotation answer not decoded', error);
      return undefined;
    }
  }
}
