import { ApiClient, successBody, type ApiAnswer, type UploadFile } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { debugLog } from '../../../core/log';
import type { UploadResponse } from '../../../data/upload_response';
import { uploadFile } from '../../../providers/upload_provider';
import { MyBookingResponse } from '../../transactions/models/transaction_models';
import type { Booking } from '../models/booking';
import { BookingResponse } from '../models/booking_response';

/**
 * The booking's time to its answer's headers: the backend stores it before it answers, and a
 * booking cut off by a short wait would be stored but told as a failure.
 */
export const bookingTimeoutMs = 30_000;

// A refusal says why in the body's "message" ("This vehicle is already booked"); without one the
// status text stands.
function refusalText(answer: ApiAnswer): string | undefined {
  const body = answer.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export class BookCarProvider {
  readonly client: ApiClient;
  /** The booking's own client: the same conventions, a longer wait. */
  readonly bookingClient: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl, bookingWaitMs: number = bookingTimeoutMs) {
    this.client = new ApiClient({ baseUrl });
    // The whole exchange gets the read of the (small) answer on top of the wait for its headers.
    this.bookingClient = new ApiClient({ baseUrl, timeoutMs: bookingWaitMs, totalLimitMs: bookingWaitMs + 10_000 });
  }

  /** Stores one ID picture; its `file.key` is what the booking refers to. */
  uploadDocument(file: UploadFile, token: string | undefined): Promise<UploadResponse> {
    return uploadFile(file, token, this.client);
  }

  /**
   * Books the vehicle. Fails with `ApiError`: the refusal's message or status text, and no
   * status when no answer arrived. A 2xx answer is a stored booking even when its body does not
   * decode: the record is not used, so it gives none.
   */
  async bookVehicle(booking: Booking, token: string | undefined): Promise<BookingResponse | undefined> {
    const body = {
      vehicle: booking.vehicle,
      name: booking.name,
      address: booking.address,
      pin: booking.pin,
      district: booking.district,
      panNumber: booking.panNumber,
      aadhaarNumber: booking.aadhaarNumber,
      advanceAmount: booking.advanceAmount,
      aadhaar: booking.aadhaar,
      pan: booking.pan,
    };
    const answer = await this.bookingClient.post('booking', body, { bearer: 'empty', token });
    const stored = successBody(answer, '2xx', refusalText(answer));
    // Only the status: a backend may echo the ID numbers, which no log may hold.
    debugLog('booking stored:', answer.status);
    try {
      return BookingResponse.fromJson(stored);
    } catch (error) {
      debugLog('booking answer not decoded', error);
      return undefined;
    }
  }

  /** Whether the customer's own bookings (they are known by the token) hold `vehicleId`. */
  async isBookedByMe(vehicleId: string, token: string | undefined): Promise<boolean> {
    const answer = await this.client.get('mybookings', { bearer: 'empty', token });
    const bookings = MyBookingResponse.fromJson(successBody(answer, '2xx'));
    return bookings.data.some((booking) => booking.vehicle?._id === vehicleId);
  }
}
