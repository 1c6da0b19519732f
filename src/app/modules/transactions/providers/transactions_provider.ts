import { ApiClient, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import { MyBookingResponse } from '../models/transaction_models';

export class TransactionsProvider {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  /** The signed-in customer's bookings (the backend knows them by the token). */
  async loadTransactions(token: string | undefined): Promise<MyBookingResponse> {
    const answer = await this.client.get('mybookings', { bearer: 'empty', token });
    const bookings = MyBookingResponse.fromJson(successBody(answer, '2xx'));
    // The count only: each booking carries the customer's PAN and Aadhaar numbers.
    debugLog('transactions:', bookings.data.length, 'bookings');
    return bookings;
  }
}
